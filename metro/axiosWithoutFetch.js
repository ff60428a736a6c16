// axios' fetch transport, never chosen in the web build: axios takes the first transport the
// platform has in the order xhr, http, fetch, and every browser has XMLHttpRequest (jest passes
// Node's http transport). Its 14 KB stay out of the first script: asked for, it answers that the
// platform has no fetch, and axios says so in its own error. These are the two names axios'
// transport table reads from the real module (lib/adapters/adapters.js).
// metro.config.js points axios' import of its fetch transport here.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
