/*
 * Draws the grid in an app frame with its lists coming from a loopback HTTP server, then reloads
 * and compares the tiles on screen. The `entities` text is the shared state: the server sends
 * whatever it holds at the time of a request. Each case therefore sets it, fetches, checks the
 * starting tiles, sets it again and fetches once more without remounting the grid.
 */
import { act, render, screen } from "@testing-library/react-native";
import { computed } from "mobx";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";
import { entityListBody, wireTable } from "../../test-support/entity-list";
import { startLoopback } from "../../test-support/loopback-server";
import { nodeFetch } from "../../test-support/node-fetch";
import { EntityGrid } from "./entity-grid";

/**
 * A free table gets null as its second argument and the others get id + 100: [3, "C"] becomes
 * wireTable(3, 103, "C"), while [2, "E"] becomes wireTable(2, null, "E").
 */
const reply = (mesas: [number, string][]) =>
  entityListBody(mesas.map(([id, s]) => wireTable(id, s === "E" ? null : id + 100, s)));

let server: Awaited<ReturnType<typeof startLoopback>>;
let entities = "";
beforeEach(async () => {
  server = await startLoopback();
  server.setHandler((_req, res) => {
    res.writeHead(200, { "content-type": "application/json" }).end(entities);
  });
});
afterEach(() => server.close());

/** Each tile drawn, in grid order, as its number and the label it shows. */
function tiles(): string[] {
  // getAllByTestId throws when nothing matches, so an empty grid fails here rather than returning
  // an empty list.
  return screen.getAllByTestId(/^tile-Mesa-/).map((t) => {
    const label = t.findAll((n: { props: { children?: unknown } }) => typeof n.props.children === "string")[0];
    return `${t.props.testID.slice("tile-Mesa-".length)} ${label?.props.children}`;
  });
}

describe("EntityGrid after a reload", () => {
  const before: [number, string][] = [
    [1, "A"],
    [2, "E"],
    [3, "C"],
  ];
  it.each([
    [
      "one table paid",
      [
        [1, "A"],
        [2, "E"],
        [3, "E"],
      ],
      ["1 Atendida", "2 Disponivel", "3 Disponivel"],
    ],
    ["a table added at the end", [...before, [4, "A"]], ["1 Atendida", "2 Disponivel", "3 Conta", "4 Atendida"]],
    [
      "a table gone from the middle",
      [
        [1, "A"],
        [3, "C"],
      ],
      ["1 Atendida", "3 Conta"],
    ],
    [
      "two tables swapped, one changed",
      [
        [2, "E"],
        [1, "F"],
        [3, "C"],
      ],
      ["2 Disponivel", "1 Fila", "3 Conta"],
    ],
    ["nothing changed", before, ["1 Atendida", "2 Disponivel", "3 Conta"]],
  ] as [string, [number, string][], string[]][])("%s: the grid shows the new list", async (_case, after, shown) => {
    const root = drawnRoot(
      {
        "/entity": () => {
          // Reading `root` inside its own initialiser works because this builder runs only once
          // the route is drawn.
          const list = computed(() => root.entities.mesas);
          return <EntityGrid list={() => list.get()} />;
        },
      },
      { fetchImpl: nodeFetch },
    );
    root.config.serverAddress = server.address;
    entities = reply(before);
    await root.entities.fetchEntities();
    void root.shell.nav.toNamed("/entity");
    render(<AppFrame root={root} />);
    expect(tiles()).toEqual(["1 Atendida", "2 Disponivel", "3 Conta"]);

    entities = reply(after);
    // Awaiting inside act lets the redraws caused by the reload finish before the tiles are read.
    await act(() => root.entities.fetchEntities());
    expect(tiles()).toEqual(shown);
  });
});
