// Portal record keys (Hebrew field names of the open-data lists), apart from the catalogue so that
// pure code can read records without loading the HTTP client.
export const city_name_key = 'שם_ישוב'
export const city_symbol = 'סמל_ישוב'
export const street_name_key = 'שם_רחוב'
export const street_symbol = 'סמל_רחוב'
