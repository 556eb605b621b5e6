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
import { useRoot } from "../core/use-root";
import type { Comandas, Mesas } from "../models/procedures/get-entidades-model";
import { palette } from "../theme";
import { responsiveGrid } from "../utils/layout";
import { CardEntity } from "./card-entity";

/** Room above the first row and below the last, so the floating buttons and bars cover no tile. */
export const GRID_TOP = 15;
export const GRID_BOTTOM = 100;
/** How far a pull at the top must go before it reloads. */
const PULL_TRIGGER = 60;

type EntityRecord = Mesas | Comandas;

/** The tiles of one entity list, in list order; pulling it down reloads the lists. */
export const GridEntity = observer(function GridEntity({ records }: { records: readonly EntityRecord[] }) {
  const root = useRoot();
  const entity = root.entities;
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

  return (
    <View style={styles.fill} {...pull.handlers}>
      <FlatList
        // FlatList cannot change its column count in place.
        key={columns}
        data={records}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CardEntity record={item} width={tileWidth} height={tileHeight} />}
        getItemLayout={(_data, index) => ({ length: rowLength, offset: GRID_TOP + rowLength * index, index })}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={GridTop}
        ListFooterComponent={GridBottom}
        onScroll={pull.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          Platform.OS === "web" ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[palette.indigo]} />
          )
        }
        testID="entity-grid"
      />
      {Platform.OS === "web" && (refreshing || pull.distance > 0) && (
        <View
          style={[styles.indicator, { top: Math.min(pull.distance, PULL_TRIGGER) / 2 }]}
          role="progressbar"
          aria-label="Atualizando"
          pointerEvents="none"
        >
          <ActivityIndicator color={palette.indigo} animating={refreshing} size={24} />
        </View>
      )}
    </View>
  );
});

function keyOf(record: EntityRecord, index: number): string {
  return record.id === undefined ? `sem-numero-${index}` : String(record.id);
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
  const [distance, setDistance] = useState(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Platform.OS === "web" && scrollY.current <= 0 && g.dy > 10 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
        onPanResponderMove: (_e, g) => setDistance(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          setDistance(0);
          if (g.dy >= PULL_TRIGGER) void refresh();
        },
        onPanResponderTerminate: () => setDistance(0),
      }),
    [refresh],
  );
  return { handlers: Platform.OS === "web" ? responder.panHandlers : {}, onScroll, distance };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: "absolute",
    alignSelf: "center",
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
});
