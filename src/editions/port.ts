/**
 * Port of the default server address that standInBase builds outside the browser.
 */
export const STANDIN_PORT = 8765;
