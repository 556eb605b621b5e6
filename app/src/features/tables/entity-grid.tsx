import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { useRoot } from "../../core/use-root";
import { palette } from "../../kit/theme";
import type { Comandas, Mesas } from "../../models/entities";
import { responsiveGrid } from "../../utils/layout";
import { EntityCard } from "./entity-card";
import { pullOffset, pullReloads } from "./pull-rules";

/** Room above the first row and below the last, so the floating buttons and bars cover no tile. */
export const GRID_TOP = 15;
export const GRID_BOTTOM = 100;

type EntityRecord = Mesas | Comandas;

/**
 * The tiles of one entity list, in list order; pulling it down reloads the lists. The list is
 * read through `list` (stable for as long as the page shows the same list): the grid follows only
 * which entities it holds, and each tile reads its own record, so a reload that changes one
 * table redraws that tile alone instead of every row of the list.
 */
export const EntityGrid = observer(function EntityGrid({ list }: { list: () => readonly EntityRecord[] }) {
  const root = useRoot();
  const entity = root.entities;
  const records = list();
  const slotKey = records.map(keyOf).join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slots change only when the entities listed do.
  const slots = useMemo(() => records.map(keyOf), [slotKey]);
  const { width } = useWindowDimensions();
  const { columns, rowSpacing, childAspectRatio } = responsiveGrid(width);
  const tileWidth = width / columns;
  const tileHeight = tileWidth / childAspectRatio;
  const rowLength = tileHeight + rowSpacing;
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await entity.fetchEntities();
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [entity]);

  const pull = useWebPull(refresh);
  const renderItem = useCallback(
    ({ index }: { index: number }) => <GridTile list={list} index={index} width={tileWidth} height={tileHeight} />,
    [list, tileWidth, tileHeight],
  );
  // A new element each draw would redraw every row of the list with it.
  const refreshControl = useMemo(
    () =>
      Platform.OS === "web" ? undefined : (
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[palette.accent]} />
      ),
    [refreshing, refresh],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: rowLength, offset: GRID_TOP + rowLength * index, index }),
    [rowLength],
  );

  return (
    <View style={styles.fill} {...pull.handlers}>
      <FlatList
        // FlatList cannot change its column count in place.
        key={columns}
        data={slots}
        numColumns={columns}
        keyExtractor={slotOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={GridTop}
        ListFooterComponent={GridBottom}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        testID="entity-grid"
      />
      {Platform.OS === "web" && (refreshing || pull.offset > 0) && (
        <View
          // It comes down from above with the finger, one to one; it rests near the top while it reloads.
          style={[
            styles.indicator,
            { top: pull.offset > 0 ? pull.offset - INDICATOR : RESTING },
            { opacity: pull.ready || refreshing ? 1 : 0.6 },
          ]}
          role="progressbar"
          aria-label="Atualizando"
          pointerEvents="none"
        >
          <ActivityIndicator color={palette.accent} animating={refreshing} size={24} />
        </View>
      )}
    </View>
  );
});

/**
 * One tile, reading its record from the list through a computed of its own, which tells the tile
 * only when that record is another object: a reload redraws the tiles of the changed records alone.
 */
const GridTile = observer(function GridTile({
  list,
  index,
  width,
  height,
}: {
  list: () => readonly EntityRecord[];
  index: number;
  width: number;
  height: number;
}) {
  const own = useMemo(() => computed(() => list()[index]), [list, index]);
  const record = own.get();
  return record === undefined ? null : <EntityCard record={record} width={width} height={height} />;
});

function keyOf(record: EntityRecord, index: number): string {
  return record.id === undefined ? `sem-numero-${index}` : String(record.id);
}

function slotOf(slot: string): string {
  return slot;
}

function RowGap() {
  return <View style={{ height: responsiveGrid(0).rowSpacing }} />;
}
function GridTop() {
  return <View style={{ height: GRID_TOP }} />;
}
function GridBottom() {
  return <View style={{ height: GRID_BOTTOM }} />;
}

/**
 * The browser has no pull-to-refresh of its own for a scroll view: a downward drag (touch or mouse)
 * that starts with the list at its top plays that part. Native builds use RefreshControl.
 */
function useWebPull(refresh: () => Promise<void>) {
  const scrollY = useRef(0);
  const [dy, setDy] = useState(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Platform.OS === "web" && scrollY.current <= 0 && g.dy > 10 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
        onPanResponderMove: (_e, g) => setDy(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          setDy(0);
          if (pullReloads(g.dy)) void refresh();
        },
        onPanResponderTerminate: () => setDy(0),
      }),
    [refresh],
  );
  return {
    handlers: Platform.OS === "web" ? responder.panHandlers : {},
    onScroll,
    offset: pullOffset(dy),
    ready: pullReloads(dy),
  };
}

const INDICATOR = 40;
const RESTING = 8;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: "hidden" },
  indicator: {
    position: "absolute",
    alignSelf: "center",
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: 20,
    backgroundColor: palette.refreshDisc,
    alignItems: "center",
    justifyContent: "center",
  },
});
