// The browser build's stand-in for Animated.FlatList and Animated.SectionList: the animation library lists them
// among its components, which would bring the whole virtualised list into the navigator's bundle, and nothing
// here uses them (metro.config.js points the library here). A plain FlatList is unaffected.
export default function AnimatedListAbsent(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)',
  );
}
