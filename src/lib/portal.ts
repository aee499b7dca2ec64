// The open-data portal's lists as pure code reads them: record keys (Hebrew field names), a record,
// and the locality and street the forms take from them. Apart from the catalogue so that pure code
// can read records without loading the HTTP client.
export const city_name_key = 'שם_ישוב'
export const city_symbol = 'סמל_ישוב'
export const street_name_key = 'שם_רחוב'
export const street_symbol = 'סמל_רחוב'

/** One row of a portal list: its fields as texts. */
export type PortalRecord = Record<string, string>

/** A locality and a street as both forms take them from the portal; only the names are sent. */
export type LocalityChoice = { cityName: string; cityCode: string }
export type StreetChoice = { streetName: string; streetCode: string }
