import React, {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Platform,
  type GestureResponderEvent,
  type PointerEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { NextFrame } from '../components/NextFrame';
import { useBackGuard } from '../navigation/backGuard';
import { translation } from '../translation/Translation';

export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

const DrawerContext = createContext<DrawerHandle | undefined>(undefined);

/** The drawer of the page this part stands on, if it has one. */
export function useDrawer(): DrawerHandle | undefined {
  return useContext(DrawerContext);
}

const DRAWER_WIDTH = 304;
/** The strip along the start edge that takes the opening drag. */
const EDGE_WIDTH = 20;
/** How far inward a drag must go to open the menu. */
const OPEN_DISTANCE = 40;
/**
 * On the web the menu's content comes a frame after its panel: the panel starts off screen, and
 * the tap that opens it then stays a short task on a slow phone.
 */
const CONTENT_LATER = Platform.OS === 'web';

/**
 * A page with a slide-in menu from the start edge. The menu opens through the handle and,
 * with `edgeOpener`, by a drag inward from the start edge; its content is built when it
 * opens and dropped when it has closed.
 */
export function DrawerLayout({
  drawer,
  children,
  ref,
  edgeOpener = false,
  testID = 'drawer',
}: {
  drawer: React.ReactNode;
  children?: React.ReactNode;
  ref?: React.Ref<DrawerHandle>;
  edgeOpener?: boolean;
  testID?: string;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(DRAWER_WIDTH, Math.max(screenWidth * 0.85, 1));
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const handle = useMemo<DrawerHandle>(
    () => ({
      openDrawer: () => {
        setShown(true);
        setOpen(true);
      },
      closeDrawer: () => setOpen(false),
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const rtl = translation.isRtl;
  // The opening drag: pointer events on the web (mouse and touch), the responder natively.
  const edgeStart = useRef(0);
  const dragTo = (x: number) => {
    // Inward is rightwards from the left edge, leftwards from the right edge in Arabic.
    if ((x - edgeStart.current) * (rtl ? -1 : 1) > OPEN_DISTANCE) handle.openDrawer();
  };
  const edgeHandlers =
    Platform.OS === 'web'
      ? {
          onPointerDown: (e: PointerEvent) => {
            edgeStart.current = e.nativeEvent.pageX;
            (
              e.target as unknown as { setPointerCapture?: (id: number) => void }
            )?.setPointerCapture?.(e.nativeEvent.pointerId);
          },
          onPointerMove: (e: PointerEvent) => {
            if (e.nativeEvent.buttons !== 0) dragTo(e.nativeEvent.pageX);
          },
        }
      : {
          onStartShouldSetResponder: () => true,
          onMoveShouldSetResponder: () => true,
          onResponderGrant: (e: GestureResponderEvent) => {
            edgeStart.current = e.nativeEvent.pageX;
          },
          onResponderMove: (e: GestureResponderEvent) => dragTo(e.nativeEvent.pageX),
        };

  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) {
        setShown(false);
      }
    });
    return () => animation.stop();
  }, [open, shown, progress]);

  // While it is open, a back action closes the menu.
  useBackGuard(
    open
      ? () => {
          setOpen(false);
          return true;
        }
      : undefined,
  );

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [rtl ? width : -width, 0],
  });
  const barrier = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.54] });
  return (
    <DrawerContext.Provider value={handle}>
      <View style={styles.root}>
        {children}
        {edgeOpener && !shown ? (
          <View {...edgeHandlers} testID={`${testID}-edge`} style={styles.edge} />
        ) : null}
        {shown ? (
          <View style={StyleSheet.absoluteFill} testID={testID}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: barrier }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={() => setOpen(false)}
                accessibilityLabel="Close menu"
                testID={`${testID}-barrier`}
              />
            </Animated.View>
            <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]}>
              {CONTENT_LATER ? <NextFrame>{drawer}</NextFrame> : drawer}
            </Animated.View>
          </View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  barrier: { backgroundColor: '#000000' },
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0, width: EDGE_WIDTH },
  // The corners away from the screen edge are rounded.
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    overflow: 'hidden',
    borderTopEndRadius: 22,
    borderBottomEndRadius: 22,
  },
});
