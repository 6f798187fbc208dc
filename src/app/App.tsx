/*
 * Renders an empty full-screen view in the page background colour.
 */
import { View } from 'react-native';

import { PAGE_BACKGROUND } from './theme';

export function App() {
  return <View style={{ flex: 1, backgroundColor: PAGE_BACKGROUND }} />;
}
