import { StyleSheet } from 'react-native';

/** The white, rounded row card the account pages open with. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
});
