// The duel page's argument reading, for the route table's builder.
export { pkvsArgs, type PkvsArgs } from './entity/PkvsArgs';
