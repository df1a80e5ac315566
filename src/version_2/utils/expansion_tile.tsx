// The classic UI's expandable row shares all behaviour with the main one.
export { ExpansionTile, type ExpansionTileProps } from '../../ui/share/expansion_tile';
