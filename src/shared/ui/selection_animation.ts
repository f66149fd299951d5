/**
 * A choice tile's colours that fade between the plain and the selected look when the selection
 * changes. For small function components (it is a hook), not for a state class's build().
 */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

export type AnimatedColor = Animated.AnimatedInterpolation<string>;

/** Returns `blend(plain, selected)`, which follows `selected` over `durationMs`. */
export function useSelectionBlend(
  selected: boolean,
  durationMs: number,
): (plain: string, chosen: string) => AnimatedColor {
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected, durationMs]);
  return (plain, chosen) => progress.interpolate({ inputRange: [0, 1], outputRange: [plain, chosen] });
}
