// Phones have every tab in their one bundle.
export { AddCity } from './AddCity'
export { City } from './City'
