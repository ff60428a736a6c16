// Most stations send JSON: the web build fetches the XML parser as a chunk of its own on first use.
export const loadXmlParserModule = () => import('fast-xml-parser');
