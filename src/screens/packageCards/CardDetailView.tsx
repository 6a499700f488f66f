/*
 * Loads one package card by its id and shows it read-only, with labels supplied by the caller. A
 * loading view stands in for the page until the request settles, whether it succeeds or fails. The
 * reply is kept as it came, and the render step turns its fields into text through asSent and its
 * lists into arrays through listOf, so missing or malformed lists don't break the page. A ticket
 * taken for each request keeps a late reply from overwriting a newer card.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { cardProductApi, type PackageCardProduct, type ServiceCount } from '@/core/api/cardProductApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { asSent } from './cardPrice';
import { useRequestTicket } from '@/ui/useRequestTicket';

export interface CardDetailViewProps {
  navigation: { goBack(): void };
  cardId: number | string;
  /** The words of the matching form's text group. */
  labels: { name: string; price: string; serviceName: string; desc: string; photo: string; photos: string };
  testID: string;
}

/**
 * Anything but an array, including null and undefined, becomes an empty list, so callers can map
 * without a check. The elements themselves are not checked; the type is a cast.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** One package card, read-only: the fields of its form as plain texts and pictures. */
export function CardDetailView({ navigation, cardId, labels, testID }: CardDetailViewProps) {
  // Stays null while loading and after a failed request, so everything read from it below goes
  // through optional chaining.
  const [card, setCard] = useState<PackageCardProduct | null>(null);
  // Starts as true so that the first render shows the loading view, before the effect has run.
  const [isLoading, setLoading] = useState(true);

  const ticket = useRequestTicket();
  useEffect(() => {
    // Taken before the request starts. If cardId goes from 5 to 6 while 5 is still loading, the
    // second run takes a newer ticket, and the late reply for 5 changes neither the card nor the
    // loading state.
    const isLatest = ticket.take();
    cardProductApi
      .packageCardDetail({ cardId })
      .then(
        (reply) => {
          // The truth test is needed beside typeof, because typeof null is also 'object'. A reply
          // that isn't an object leaves the card as it was.
          if (isLatest() && reply && typeof reply === 'object') setCard(reply);
        },
        () => {},
      )
      .finally(() => {
        // The empty rejection handler above has already settled a failure, so this runs after both
        // outcomes and a failed load ends the loading view as well. An outdated request must not
        // end it while the newer one is still running.
        if (isLatest()) setLoading(false);
      });
  }, [cardId, ticket]);

  const services = listOf<ServiceCount>(card?.services);
  const photo = asSent(card?.photo);
  // map also passes the index and the array, so asSent must not gain a second parameter without
  // changing this call.
  const photos = listOf<unknown>(card?.photos).map(asSent);

  // The header sits outside the loading switch, so the user can go back before the card has
  // arrived.
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle="查看套餐" />
      {isLoading ? (
        <View style={styles.body}>
          <LoadingView />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.page}>
          <View style={styles.line}>
            <Text style={styles.label}>{labels.name}</Text>
            <Text style={styles.value} testID="card-view-name">
              {asSent(card?.name)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>{labels.price}</Text>
            <Text style={styles.value} testID="card-view-price">
              {asSent(card?.price)}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>{labels.serviceName}</Text>
            {services.map((service, index) => (
              <View key={index} style={styles.service} testID="card-view-service">
                <Text style={styles.serviceName}>{asSent(service.name)}</Text>
                <Text style={styles.value}>{asSent(service.number)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>{labels.desc}</Text>
            <Text style={styles.description} testID="card-view-description">
              {asSent(card?.description)}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>{labels.photo}</Text>
            {photo ? <Image source={{ uri: photo }} style={styles.picture} testID="card-view-photo" /> : null}
          </View>
          <View style={styles.block}>
            <Text style={styles.label}>{labels.photos}</Text>
            <View style={styles.pictures}>
              {photos.map((uri, index) => (
                <Image key={index} source={{ uri }} style={styles.picture} testID="card-view-photos" />
              ))}
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A line has a fixed height for one label and value, while a block grows with its content. Each
 * picture takes 70 points across (60 plus a margin of 10): on a screen 360 wide, 330 remain inside
 * the padding, so four fit and the fifth wraps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  page: { paddingBottom: 20 },
  line: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  block: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginTop: 8,
    backgroundColor: Colors.white,
  },
  label: { fontSize: 15, color: '#333' },
  value: { fontSize: 15, color: '#666' },
  service: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  serviceName: { flex: 1, fontSize: 14, color: '#666' },
  description: { marginTop: 10, fontSize: 14, lineHeight: 20, color: '#666' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: 60, height: 60, marginTop: 10, marginRight: 10, borderRadius: 4 },
});
