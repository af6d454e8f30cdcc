/*
 * Shows reservations in one of two ways, chosen by the sign-in status. A signed-in client gets the
 * list from myReservationsProvider, narrowed by a category chip. A guest types a phone number, and
 * an accepted search selects the guestLookupProvider entry for that number. Both paths draw the
 * same cards, copy codes through the same toast, and ask again by invalidating a provider in the
 * jotai store. The guest path also keeps the last error visible while a retry is loading, so its
 * displayed state can differ from the provider's.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import Phone from 'lucide-react-native/icons/phone';
import SearchX from 'lucide-react-native/icons/search-x';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { friendlyErrorMessage } from '@/core/network/interceptors/error_interceptor';
import { goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { AuthStatus, authStatusProvider } from '@/core/router/route_guards';
import { asyncValueOf, invalidate, useAsyncValue, type AsyncValue } from '@/core/state';
import { fixedColors } from '@/core/theme/app_colors';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { useAppResponsive } from '@/core/utils/app_responsive';
import { AppButtonPrimary, AppButtonSecondary } from '@/core/widgets/buttons/app_buttons';
import { AppChipFilterRow } from '@/core/widgets/chips/app_chip_filter';
import { AsyncView } from '@/core/widgets/feedback/async_view';
import { EmptyState } from '@/core/widgets/feedback/empty_state';
import { ErrorState } from '@/core/widgets/feedback/error_state';
import { AppTextField } from '@/core/widgets/fields/app_text_field';
import { useTextController } from '@/core/widgets/fields/text_controller';
import { AppSpinner } from '@/core/widgets/indicators/app_spinner';
import type { Reservation } from '@/features/reservation/domain/entities/reservation';
import {
  guestLookupProvider,
  myReservationsProvider,
} from '@/features/reservation/presentation/providers/reservation_provider';

import {
  LOOKUP_TOO_SHORT,
  filterReservations,
  guestCountText,
  lookupPhone,
  reservationChips,
  type ReservationChipKey,
} from '../utils/reservation_texts';
import { CodeCopiedToast, useCodeCopy } from '../widgets/code_copied_toast';
import { ReservationCard } from '../widgets/reservation_card';

/** The reservations tab: the signed-in client's list, or the guest's look-up by phone. */
export function MyReservationsScreen() {
  // While the status is still loading, neither branch is mounted, so no reservation provider is
  // read on behalf of the wrong kind of visitor.
  const status = useAtomValue(authStatusProvider);
  const c = useColors();
  if (status === AuthStatus.loading) {
    return (
      <View style={[styles.centre, { backgroundColor: c.bgPage }]}>
        <AppSpinner size={32} strokeWidth={3} color={fixedColors.accent} />
      </View>
    );
  }
  // Every settled status other than authenticated leads to the phone look-up. The two branches are
  // separate components, so each runs only its own hooks, and a change of status drops the local
  // state of the one that leaves, such as the chip or the typed number.
  return status === AuthStatus.authenticated ? <SignedInReservations /> : <GuestLookup />;
}

/**
 * Shared page frame. On tablets maxWidth means the width of the content: React Native counts
 * padding inside the width, so the padding is added back on both sides. With 864 and a padding of
 * 24, the column may reach 912 and its content 864. On phones there is no limit.
 */
function usePage(maxWidth: number) {
  const r = useAppResponsive();
  const insets = useSafeAreaInsets();
  const c = useColors();
  return {
    page: [styles.page, { backgroundColor: c.bgPage, paddingTop: insets.top }],
    column: [
      { paddingHorizontal: r.screenPaddingH },
      r.isTablet
        ? { maxWidth: maxWidth + 2 * r.screenPaddingH, width: '100%' as const, alignSelf: 'center' as const }
        : null,
    ],
  };
}

function SignedInReservations() {
  const store = useStore();
  const t = useTextStyles();
  const c = useColors();
  const layout = usePage(864);
  const reservations = useAsyncValue(myReservationsProvider);
  // Null means that no category is chosen. It also picks the empty state below: only an unfiltered
  // empty list offers the way to the catalogue.
  const [chip, setChip] = useState<ReservationChipKey | null>(null);
  const { copy, toast } = useCodeCopy();
  // Used by both the error retry and the pull gesture, so the two always renew the same provider.
  const reload = () => store.set(invalidate(myReservationsProvider));

  const body = (
    <AsyncView value={reservations} loading={<ListSkeleton />} onRetry={reload}>
      {(loaded) => {
        // Filtering works on the list already loaded, so changing the chip sends no request from
        // here. An empty result gets the grow style, which lets the empty state use the free
        // height.
        const shown = filterReservations(loaded, chip);
        return (
          <FlatList
            data={shown}
            keyExtractor={(r) => r.id}
            style={styles.fill}
            contentContainerStyle={[styles.listContent, shown.length === 0 ? styles.grow : null]}
            ItemSeparatorComponent={Gap12}
            refreshControl={
              <RefreshControl
                refreshing={false}
                onRefresh={reload}
                colors={[c.accent]}
                tintColor={c.accent}
              />
            }
            ListEmptyComponent={
              chip === null ? (
                <EmptyState
                  icon={<CalendarX />}
                  title="Prêt pour l'aventure ?"
                  subtitle="Tu n'as pas encore de réservation."
                  actionLabel="Explorer le catalogue"
                  onAction={() => goTo(paths.client.catalogue)}
                />
              ) : (
                <EmptyState
                  icon={<CalendarX />}
                  title="Prêt pour l'aventure ?"
                  subtitle="Aucune réservation dans cette catégorie."
                />
              )
            }
            renderItem={({ item }) => (
              <ReservationCard
                reservation={item}
                showPrice
                onOpen={() => pushTo(paths.client.reservation(item.id))}
                onCopyCode={() => copy(item.reservationCode)}
              />
            )}
          />
        );
      }}
    </AsyncView>
  );

  // The title and chips sit outside the async body, so they stay in place and the choice of chip
  // survives loading and errors.
  return (
    <View style={layout.page}>
      <View style={[layout.column, styles.fill]}>
        <Text accessibilityRole="header" style={[t.headlineMedium, styles.title]}>
          Mes réservations
        </Text>
        <AppChipFilterRow
          chips={reservationChips}
          selected={chip}
          onSelect={setChip}
          style={styles.chipsRow}
        />
        {body}
      </View>
      <CodeCopiedToast text={toast} />
    </View>
  );
}

/**
 * Declared at module level so the list receives the same component type on each render; an inline
 * function would be a new type and remount the separators. The list draws it between rows only,
 * not before the first or after the last.
 */
function Gap12() {
  return <View style={styles.gap12} />;
}

/**
 * Placeholder for the first load: three boxes of 110 with two gaps of 12, so 354 high in total.
 * The label gives the otherwise textless boxes a meaning for screen readers.
 */
function ListSkeleton() {
  const c = useColors();
  return (
    <View accessibilityLabel="Chargement des réservations" style={styles.skeleton}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.skeletonBox, { backgroundColor: c.bgSurface }]} />
      ))}
    </View>
  );
}

/** What the result area shows: a retry keeps the error on screen until the new answer. */
function useLookupResult(phone: string | null): {
  state: AsyncValue<readonly Reservation[]> | null;
  retry: () => void;
} {
  const store = useStore();
  // Holds the error that was on screen when a retry began; null means that no retry is under way.
  const [retrying, setRetrying] = useState<unknown>(null);
  const state = useLookupValue(phone);
  // State is set during render on purpose: React runs the component again at once, before anything
  // is painted. The check on retrying is what ends this, since without it each settled render
  // would set state again.
  if (state && state.status !== 'loading' && retrying !== null) setRetrying(null);
  // Only a loading state during a retry is replaced. For example, error A, then retry: the loading
  // state is shown as error A; if the new answer is error B, B passes through and the held error
  // is cleared.
  return {
    state:
      state && state.status === 'loading' && retrying !== null ? { status: 'error', error: retrying } : state,
    retry: () => {
      // Without an accepted phone there is no provider entry to renew, and outside the error state
      // there is no error to hold, so the call does nothing.
      if (phone === null || state?.status !== 'error') return;
      setRetrying(state.error);
      store.set(invalidate(guestLookupProvider(phone)));
    },
  };
}

/**
 * A constant atom that stands in when there is no phone. Hooks can't be skipped conditionally, so
 * the atom is swapped instead. It lives at module level because an atom created during render
 * would be a different one each time.
 */
const noLookup = atom<AsyncValue<readonly Reservation[]> | null>(null);

/** Nothing is asked before the first accepted search. */
function useLookupValue(phone: string | null): AsyncValue<readonly Reservation[]> | null {
  // The phone is the key of the look-up, so a new number reads a different entry.
  return useAtomValue(phone === null ? noLookup : asyncValueOf(guestLookupProvider(phone)));
}

/**
 * Two values are kept apart here: the text being typed, and the last accepted phone in searched.
 * Results follow only the latter, so typing neither asks for anything nor alters the list.
 */
function GuestLookup() {
  const store = useStore();
  const t = useTextStyles();
  const c = useColors();
  const layout = usePage(720);
  const phoneField = useTextController();
  const [searched, setSearched] = useState<string | null>(null);
  const [tooShort, setTooShort] = useState(false);
  const { state, retry } = useLookupResult(searched);
  const { copy, toast } = useCodeCopy();

  const search = () => {
    // lookupPhone returns null for a number it rejects. The flag is set or cleared on each
    // attempt, so a good search removes the old message. A rejected one returns before searched
    // changes, leaving the earlier results visible.
    const phone = lookupPhone(phoneField.text);
    setTooShort(phone === null);
    if (phone === null) return;
    // A booking made since the last look-up must show: every search asks again.
    store.set(invalidate(guestLookupProvider(phone)));
    // Searching the same number twice leaves this state unchanged; the invalidation just before is
    // what renews the answer in that case.
    setSearched(phone);
  };

  // Also empty before a search, while loading and on error. That is why the "no result" block
  // tests for the data status as well as the length.
  const results = state?.status === 'data' ? state.value : [];

  // Built as an element, not as a component defined inside this function. A component type
  // recreated on each render would remount the text field, and the keyboard focus would be lost
  // while typing.
  const header = (
    <View>
      <Text accessibilityRole="header" style={[t.headlineMedium, styles.title]}>
        Mes réservations
      </Text>
      <Text style={[t.bodyMedium, styles.lead]}>
        Entrez le numéro de téléphone utilisé lors de votre réservation.
      </Text>
      <View style={styles.searchRow}>
        <View style={styles.fill}>
          <AppTextField
            controller={phoneField}
            hint="Ex : 97 00 00 00"
            keyboardType="phone-pad"
            textInputAction="search"
            onSubmitted={search}
            errorText={tooShort ? LOOKUP_TOO_SHORT : undefined}
            suffixIcon={<Phone size={18} color={c.textTertiary} />}
          />
        </View>
        <View style={styles.searchButton}>
          <AppButtonPrimary label="Rechercher" onPressed={search} />
        </View>
      </View>
      {state?.status === 'loading' ? (
        <View style={styles.resultSpinner}>
          <AppSpinner size={28} strokeWidth={3} color={fixedColors.accent} />
        </View>
      ) : null}
      {state?.status === 'error' ? (
        <ErrorState message={friendlyErrorMessage(state.error)} onRetry={retry} />
      ) : null}
      {state?.status === 'data' && results.length === 0 ? (
        <View style={styles.noResult}>
          <SearchX size={36} color={c.textTertiary} />
          <Text style={[t.titleSmall, styles.centredText]}>Aucune réservation trouvée</Text>
          <Text style={[t.bodySmall, styles.centredText]}>
            Vérifiez que le numéro est identique à celui utilisé lors de la réservation.
          </Text>
        </View>
      ) : null}
      {results.length > 0 ? (
        <Text style={[t.labelLarge, styles.count]}>{guestCountText(results.length)}</Text>
      ) : null}
    </View>
  );

  // The search form is the list's header and the banner its footer, so both scroll with the cards
  // and remain when there are no rows. With taps set to "handled", a button responds to the first
  // tap while the keyboard is open; the default would spend that tap on closing the keyboard.
  return (
    <View style={layout.page}>
      <FlatList
        data={results}
        keyExtractor={(r) => r.id}
        style={styles.fill}
        contentContainerStyle={[layout.column, styles.listContent]}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ItemSeparatorComponent={Gap12}
        ListFooterComponent={<LoginCtaBanner />}
        renderItem={({ item }) => (
          <ReservationCard
            reservation={item}
            showPrice={false}
            onOpen={() => pushTo(paths.client.reservation(item.id))}
            onCopyCode={() => copy(item.reservationCode)}
          />
        )}
      />
      <CodeCopiedToast text={toast} />
    </View>
  );
}

/**
 * Takes no props and depends on no look-up state, so it appears below the form from the start,
 * before any search.
 */
function LoginCtaBanner() {
  const c = useColors();
  const t = useTextStyles();
  return (
    <View style={[styles.banner, { backgroundColor: c.bgSurface, borderColor: c.borderCard }]}>
      <Text style={t.titleSmall}>Créez un compte</Text>
      <Text style={t.bodySmall}>
        Retrouvez toutes vos réservations en un clic, recevez des notifications et gérez vos locations
        facilement.
      </Text>
      <View style={styles.bannerButtons}>
        <View style={styles.fill}>
          <AppButtonSecondary label="Se connecter" onPressed={() => pushTo(paths.auth.login)} />
        </View>
        <View style={styles.fill}>
          <AppButtonPrimary label="S'inscrire" onPressed={() => pushTo(paths.auth.register)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The grow style differs from fill: on a scroll container's content, flexGrow fills the viewport
 * but still allows taller content. In searchRow, flex-start keeps the button at the top if the
 * field beside it becomes taller.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  title: { marginTop: 16, marginBottom: 12 },
  lead: { marginBottom: 16 },
  chipsRow: { marginBottom: 16 },
  listContent: { paddingBottom: 30 },
  gap12: { height: 12 },
  skeleton: { gap: 12 },
  skeletonBox: { height: 110, borderRadius: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  searchButton: { width: 130, height: 52 },
  resultSpinner: { paddingVertical: 40, alignItems: 'center' },
  noResult: { paddingVertical: 32, alignItems: 'center', gap: 8 },
  centredText: { textAlign: 'center' },
  count: { marginTop: 20, marginBottom: 12 },
  banner: { marginTop: 24, borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  bannerButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
});
