// An icon family's Icon.Button in the web build (metro-library-parts.js): the app draws its icon
// buttons with the kit, and this one would bring TouchableHighlight into the entry.
function IconButtonAbsent() {
  throw new Error("Icon.Button is not in the web build: draw the kit's IconButton");
}

export default function createIconButtonComponent() {
  return IconButtonAbsent;
}
