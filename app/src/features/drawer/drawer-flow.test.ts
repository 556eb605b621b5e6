/*
 * Runs the drawer's logout on a venue that starts with a kept login, two pages opened and an order
 * in the cart, then checks what is left of each.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../models/cart-model";
import { makeVenue } from "../../test-support/venue";
import { NONE } from "../settings/config-controller";
import { DrawerFlow } from "./drawer-flow";

describe("the drawer's logout", () => {
  it("forgets the kept waiter, empties the cart and leaves only the login", async () => {
    const v = makeVenue({ stored: { keeplogged: true, lastuser: '{"id":"1"}', lastplace: '{"id":"1"}' } });
    void v.shell.nav.toNamed("/entity");
    void v.shell.nav.toNamed("/group");
    v.root.cart.addCart(new Order({ id: 5 }));
    await new DrawerFlow(v.root).logout();
    // The setting itself stays true: logout drops who was kept, not the choice to keep logins.
    expect([await v.prefs.getAll()]).toMatchObject([{ lastuser: NONE, lastplace: NONE, keeplogged: true }]);
    expect(v.root.cart.orders).toEqual([]);
    expect(v.shell.nav.stack.map((e) => e.name)).toEqual(["/"]);
  });
});
