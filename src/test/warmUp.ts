import {
  Animated,
  findNodeHandle,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

/**
 * React Native loads each view lazily, on the first draw that uses it, and with an empty jest cache
 * it is compiled right then: seconds inside the first tests of a component suite, past jest's
 * 5 s timeout on a loaded machine. Component suites (*.test.tsx) load the views the app draws here,
 * before any test's clock starts; once compiled they come from the cache for every later suite.
 */
if (expect.getState().testPath?.endsWith('.tsx')) {
  void [Animated, FlatList, Keyboard, Modal, Pressable, ScrollView, StatusBar, Text, TextInput, TouchableOpacity, useWindowDimensions, View];
  // React Native's own renderer loads on its first call.
  findNodeHandle(null);
}
