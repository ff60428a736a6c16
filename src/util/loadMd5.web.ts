// Its own chunk of the web build, fetched at the first vote check or login.
export const loadMd5Module = () => import('./md5Hash');
