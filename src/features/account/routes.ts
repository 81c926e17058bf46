// What the route table needs of this feature besides its pages (which it loads by dynamic import):
// small parsers of route arguments, kept apart from the index so the start-up code stays small.
export { countryOf } from './entity/accountCaches';
