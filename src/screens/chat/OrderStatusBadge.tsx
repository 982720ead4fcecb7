import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../../services/AppStore';
import { colors, customFontFamilyBold } from '../../components/theme';

/** The order status of the doctor chat on screen, in the header; nothing while there is none. */
export const OrderStatusBadge = observer(function OrderStatusBadge() {
  if (!AppStore.OrderStatus) return null;
  return (
    <View style={styles.pill} testID="order-status-badge">
      <Text style={styles.text}>{AppStore.OrderStatus}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { marginEnd: 10, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: 'white' },
  text: { ...customFontFamilyBold, fontSize: 12, color: colors.mainYellow },
});
