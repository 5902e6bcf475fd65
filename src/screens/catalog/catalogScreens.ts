// The catalogue area's screens, each its module's default export. The route table fetches them
// together as one chunk, so the cards and the add-to-cart sheet travel with them.
export { default as FavoriteScreen } from './FavoriteScreen';
