/* eslint-disable @typescript-eslint/no-require-imports */
import type * as FastXmlParser from 'fast-xml-parser';

// Phones carry the parser in the one bundle; its modules still run only with the first XML feed.
export const loadXmlParserModule = async (): Promise<typeof FastXmlParser> =>
  require('fast-xml-parser');
