/** Route parameters this feature's screens fix; routes not named here take any parameters. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NursingParams {}
