// What other features draw of the drawer feature: its shared screens' pieces.

export { DrawerButton } from "./drawer-button";
