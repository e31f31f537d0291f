// The dictionary reply and the heads list's advertisement fetch carry the same items as the
// reference lists, so they share one declaration.
export { SubcastList, AdsList } from "./CommonModel";
