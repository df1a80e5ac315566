// The classic checkouts' radio row is the kit's: a dense row with the radio drawn 1.4 times its size.
export { MyRadioListTile, type MyRadioListTileProps } from '../../../../ui/widget/checkout/my_radio_list_tile';
