/*
 * Checks what happens when the settings are left without saving, first as pure rules and then
 * through the whole flow. The tables for `leaving` and `showsBackArrow` need only strings and
 * booleans. The last table builds a venue, loads its configuration, types another address and
 * calls `leaveSettings`, then looks at restarts, toasts and questions.
 */
import { describe, expect, it } from "vitest";
import { makeVenue } from "../../test-support/venue";
import { leaveSettings } from "./config-flow";
import { DISCARD_TYPED, leaving, SAVE_FIRST, showsBackArrow } from "./config-rules";

describe("leaving the settings without saving", () => {
  // An emptied field gives "stay" even with a server stored, because the empty check comes before
  // the comparison.
  it.each([
    ["first start, nothing typed", "", "", "stay"],
    ["first start, an address typed", "", "10.0.0.5:8080", "saveFirst"],
    ["the stored address shown", "10.0.0.5:8080", "10.0.0.5:8080", "restart"],
    ["another address typed", "10.0.0.5:8080", "10.0.0.9:8080", "ask"],
    ["the field emptied", "10.0.0.5:8080", "", "stay"],
  ] as const)("%s: %s", (_name, stored, typed, expected) => {
    expect(leaving(stored, typed)).toBe(expected);
  });

  it.each([
    [true, "10.0.0.5:8080", true],
    [true, "", false],
    [false, "10.0.0.5:8080", false],
  ])("a screen beneath %s, stored %j: back arrow %s", (beneath, stored, shown) => {
    expect(showsBackArrow(beneath, stored)).toBe(shown);
  });

  it.each([
    ["a typed address on a first start is kept, with a word on how to use it", "", undefined, 0, [`warning: ${SAVE_FIRST}`]],
    ["another address typed: asked, and kept on Não", "10.0.0.5:8080", false, 0, []],
    ["another address typed: asked, and left on Sim", "10.0.0.5:8080", true, 1, []],
  ])("%s", async (_name, stored, answer, restarts, toasts) => {
    const v = makeVenue({ stored: stored ? { server: stored } : {} });
    await v.root.config.loadAllConfig();
    v.root.config.setServerAddress("10.0.0.9:8080");
    // The reply is set before leaving, since `leaveSettings` awaits the confirm; the first-start
    // row sets none because no question is expected.
    if (answer !== undefined) v.ui.answer("confirm", answer);
    let restarted = 0;
    await leaveSettings(v.root.config, v.ui, () => restarted++);
    expect(restarted).toBe(restarts);
    expect(v.said()).toEqual(toasts);
    expect(v.ui.argsOf("confirm")).toEqual(answer === undefined ? [] : [[DISCARD_TYPED]]);
    // In each row the typed address outlives the call, even after a restart, which here only
    // counts.
    expect(v.root.config.serverAddress).toBe("10.0.0.9:8080");
  });
});
