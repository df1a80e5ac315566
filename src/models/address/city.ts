/** A city entry of the checkout's address pickers; the shop sends none, so it carries no data. */
export class City {}
