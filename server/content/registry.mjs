// Land registry blocks on the metro route and their plots.
export const BLOCKS = ['6106', '6107', '6108', '6125', '6133', '6212']

// A Map: the block comes from the query, and an object would answer "constructor" from its prototype.
const PLOTS = new Map([
  ['6106', ['12', '13', '14', '27', '101']],
  ['6107', ['3', '4', '5', '18', '19', '44']],
  ['6108', ['1', '2', '7', '8']],
  ['6125', ['60', '61', '62', '63', '120', '121', '122']],
  ['6133', ['9', '10', '210']],
  ['6212', ['31', '32', '33', '34', '35', '36', '37', '38']],
])

export function plotsOf(block) {
  return PLOTS.get(String(block).trim()) ?? []
}
