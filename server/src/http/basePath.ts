/** Where every call of the app lives on the server; generated documents live under it too. */
export const BASE_PATH = "/api-v2";
