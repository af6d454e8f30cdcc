/*
 * Shows the privacy policy as a fixed series of titled sections under an app bar. The wording is
 * held in the code, so nothing is loaded and there is no loading or error state; just the contact
 * address and the link to the full policy come from companySettings.
 */
import { StyleSheet, Text, View } from 'react-native';

import { companySettings } from '@/core/config/env';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';

import { InfoPageColumn, InfoSection } from '../widgets/info_blocks';

/**
 * Sections appear in this order, and their titles double as React keys, so two sections must not
 * share a title. The strings are built once when the module loads, which is when the company
 * settings are read. The last section spells out the menu path to account deletion as plain text,
 * so renaming those menu entries means changing it here too.
 */
const sections: readonly { title: string; body: string }[] = [
  {
    title: 'Données que nous collectons',
    body: "Pour gérer ton compte et tes réservations, nous collectons ton nom, ton e-mail, ton numéro de téléphone et l'historique de tes réservations et locations. Au moment de la location s'y ajoutent ta pièce d'identité, ton adresse, ta signature de la décharge et les photos de l'état du véhicule.",
  },
  {
    title: 'Localisation (GPS)',
    body: "Ta position GPS peut être enregistrée lors de la signature d'une décharge et de la prise des photos d'état, pour dater et situer ces actions. Elle sert uniquement de preuve en cas de litige et n'est jamais partagée avec des tiers.",
  },
  {
    title: 'Notifications',
    body: "Avec ton accord, un identifiant de ton appareil (le jeton FCM) sert à t'envoyer des notifications sur tes réservations : confirmation, rappel, départ et clôture.",
  },
  {
    title: 'Qui a accès à tes données',
    body: 'Ton nom et ton numéro de téléphone sont visibles par les agents et administrateurs de Kesmora, uniquement pour traiter tes réservations. Tes données ne sont jamais vendues ni partagées avec des annonceurs.',
  },
  {
    title: 'Conservation',
    body: 'Tes données sont conservées tant que ton compte est actif, puis pendant la durée légale applicable aux documents de location (décharges, factures). À la suppression du compte, ton nom, ton e-mail et ton téléphone sont effacés ; seules des traces anonymisées des locations passées sont gardées, pour la comptabilité.',
  },
  {
    title: 'Tes droits',
    body:
      `Tu peux à tout moment demander à consulter, corriger ou supprimer tes données personnelles en écrivant à ${companySettings.contactEmail}. ` +
      'Tu peux aussi supprimer ton compte depuis "Paramètres > Compte > Supprimer mon compte". ' +
      `La politique complète est en ligne sur ${companySettings.privacyPolicyUrl}.`,
  },
];

/**
 * The "last updated" line is literal text and not derived from the sections, so it has to be
 * edited by hand along with them. Its colour comes last in the style array in order to override
 * any colour set by the text style.
 */
export function PrivacyPolicyScreen() {
  const c = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Confidentialité" />
      <InfoPageColumn>
        <Text style={[styles.updated, text.labelSmall, { color: c.textTertiary }]}>
          Dernière mise à jour : octobre 2026
        </Text>
        {sections.map((section) => (
          <InfoSection key={section.title} title={section.title} body={section.body} />
        ))}
      </InfoPageColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  updated: { marginTop: 8 },
});
