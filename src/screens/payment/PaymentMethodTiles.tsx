/*
 * Shows the payment choices as a horizontal row of tiles, with bank transfer as a fixed last tile
 * after the listed methods. The choice itself lives in checkout: a press only calls it, and the
 * highlight follows from the activeIndex that comes back.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, colors, hitslop } from '../../components';
import { BrandPicture } from '../../components/invoice/BrandPicture';
import type { CheckoutViewProps } from './checkoutView';

/**
 * Any truthy kept value disables all tiles, bank transfer included, so the method cannot be
 * switched from here meanwhile.
 */
export function PaymentMethodTiles({ checkout }: CheckoutViewProps) {
  // activeIndex is a position in methods, and null stands for bank transfer. With three methods, 1
  // lights the second tile and null lights the last one. Since positions are what checkout
  // receives, the tiles must keep the order of methods.
  const { methods, activeIndex, t, kept } = checkout;
  return (
    <ScrollView horizontal contentContainerStyle={styles.tiles} showsHorizontalScrollIndicator={false}>
      {methods.map((m, index) => (
        <Tile
          key={m.id}
          label={m.name}
          active={activeIndex === index}
          disabled={!!kept}
          onPress={() => checkout.changeActivePaymentMethod(index)}
          testID={`method-${m.code}`}
        >
          {m.code === 'APPLEPAY' ? <Text style={styles.applePayTile}> Pay</Text> : <BrandPicture brand={m.code} />}
        </Tile>
      ))}
      <Tile
        label={t.bankTransfer}
        active={activeIndex === null}
        disabled={!!kept}
        onPress={checkout.changeActivePaymentToWireTransfer}
        testID="method-BANKTRANSFER"
      >
        <BrandPicture brand="BANKTRANSFER" />
      </Tile>
    </ScrollView>
  );
}

/**
 * The bar under the picture is drawn in both states and is merely transparent when inactive, so
 * selecting a tile does not change its size or shift its neighbours.
 */
function Tile(props: {
  label: string;
  active: boolean;
  disabled: boolean;
  onPress(): void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Button
      look="plain"
      onPress={props.onPress}
      disabled={props.disabled}
      hitSlop={hitslop}
      style={[styles.tile, props.active && styles.tileActive]}
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.active }}
      testID={props.testID}
    >
      {props.children}
      <View style={[styles.tileBar, props.active && styles.tileBarActive]} />
    </Button>
  );
}

/**
 * The line height of applePayTile equals its height of 40 to centre the text vertically, as
 * textAlignVertical works on Android only.
 */
const styles = StyleSheet.create({
  tiles: { gap: 10, paddingVertical: 8 },
  tile: { padding: 8, borderRadius: 6, backgroundColor: colors.lightGrey, alignItems: 'center' },
  tileActive: { backgroundColor: 'white' },
  tileBar: { marginTop: 6, height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tileBarActive: { backgroundColor: colors.mainYellow },
  applePayTile: {
    width: 64,
    height: 40,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontWeight: 'bold',
    lineHeight: 40,
    backgroundColor: 'black',
    color: 'white',
    borderRadius: 6,
  },
});
