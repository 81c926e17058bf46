// The shop's test page as a chunk entry of its own: a dynamic import of the shop's index would make
// every re-export of it an entry, and tie the shop's chunks into a circle.
export { TestPayPage } from '@/features/commerce';
