/*
 * Shows the terms of use as a scrollable run of titled sections between a header card and a small
 * footer. The text is a constant list in this module; the screen maps over it and leaves the
 * layout of a section to the shared info widgets. The contact details in the last section are the
 * one part taken from the configuration. The page is left by popping the plain-page stack that it
 * was pushed on.
 */
import FileText from 'lucide-react-native/icons/file-text';
import { StyleSheet, Text, View } from 'react-native';

import { companySettings } from '@/core/config/env';
import { usePlainPages } from '@/core/router/plain_pages';
import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';

import { InfoPageColumn, InfoSection } from '../widgets/info_blocks';

/**
 * Rendered in array order. The number is typed into each title, so adding or moving a section
 * means renumbering those after it by hand. The title also serves as the React key and must be
 * unique. Bodies are plain strings: a list inside one is written as separate lines joined with
 * newlines, with the bullet as an ordinary character. The list is built once when the module
 * loads, so the contact values are the ones the configuration held at that moment. The rules
 * stated in the text, such as the cancellation period, are display text that no logic here reads;
 * a change to them has to be typed in.
 */
const sections: readonly { title: string; body: string }[] = [
  {
    title: '1. Présentation du service',
    body: "Kesmora propose la location de véhicules motorisés (quads et buggys) sur le site de Lorvane, à Cotonou, Bénin. Toute réservation effectuée dans l'application vaut acceptation sans réserve des présentes conditions.",
  },
  {
    title: "2. Conditions d'accès",
    body: [
      'Pour louer un véhicule, vous devez :',
      "• être âgé(e) d'au moins 18 ans ;",
      "• présenter une pièce d'identité valide au moment de la prise en charge ;",
      "• ne pas être sous l'influence de l'alcool ou de toute substance altérant les réflexes ;",
      '• avoir lu et signé la décharge de responsabilité avant le départ.',
    ].join('\n'),
  },
  {
    title: '3. Réservation et paiement',
    body: "La réservation est confirmée dès la validation du créneau dans l'application. Le paiement s'effectue sur place, au comptoir Kesmora, au plus tard lors de la remise du véhicule ; aucun prépaiement en ligne n'est demandé. Le prix affiché est en FCFA et couvre la durée choisie.",
  },
  {
    title: '4. Annulation',
    body: "Vous pouvez annuler ou modifier gratuitement votre réservation jusqu'à 1 heure avant le créneau réservé. En cas d'absence sans annulation, le créneau est perdu. Kesmora peut annuler une réservation en cas de force majeure (météo, maintenance imprévue) et vous en informe dans les meilleurs délais.",
  },
  {
    title: '5. Utilisation des véhicules',
    body: [
      "Les véhicules restent dans l'enceinte de Lorvane, sauf circuit expressément autorisé par un agent Kesmora. Il est interdit de :",
      '• dépasser les limites de vitesse affichées ;',
      '• transporter plus de passagers que la capacité indiquée ;',
      '• sortir de la zone balisée sans autorisation ;',
      '• confier la conduite à une personne non enregistrée.',
    ].join('\n'),
  },
  {
    title: '6. Responsabilité et dommages',
    body: "Le locataire est responsable de tout dommage causé au véhicule ou à des tiers pendant la location. Une décharge de responsabilité est signée avant chaque location. Tout accident doit être signalé immédiatement à l'agent Kesmora présent sur le site. Kesmora décline toute responsabilité en cas d'accident résultant du non-respect des présentes conditions.",
  },
  {
    title: '7. Protection des données',
    body: "Les données personnelles collectées (nom, prénom, e-mail, téléphone) servent uniquement à gérer vos réservations et à vous envoyer les notifications qui s'y rapportent. Elles ne sont jamais cédées à des fins commerciales. Conformément à la loi en vigueur au Bénin, vous pouvez y accéder, les rectifier ou en demander la suppression en écrivant à l'adresse indiquée ci-dessous.",
  },
  {
    title: '8. Modifications',
    body: "Kesmora peut modifier les présentes conditions à tout moment. Les modifications prennent effet dès leur publication dans l'application ; la poursuite de l'utilisation du service vaut acceptation.",
  },
  {
    title: '9. Contact',
    body: [
      'Pour toute question, contactez-nous :',
      'Lorvane — Cotonou, Bénin',
      `Email : ${companySettings.contactEmail}`,
      `WhatsApp : ${companySettings.whatsappNumber}`,
    ].join('\n'),
  },
];

/** The terms of use: a page without a path, pushed on the tab of the profile that opens it. */
export function TermsScreen() {
  // Colours are read from the theme on render and applied inline, while the fixed measurements
  // stay in the style sheet.
  const c = useColors();
  const text = useTextStyles();
  // The page has no route, so the app bar is given its own back handler, which pops this stack.
  const pages = usePlainPages();
  // The app bar sits outside the info column, apart from the sections. The last-update line in the
  // header card is a literal and does not follow edits to the sections, so it has to be changed
  // along with them.
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Conditions générales" onBack={() => pages.pop()} />
      <InfoPageColumn>
        <View style={[styles.header, { backgroundColor: c.accentSoft, borderColor: c.accentSoft }]}>
          <FileText size={28} color={c.accent} />
          <Text style={[styles.heading, text.titleMedium]}>Conditions Générales d&apos;Utilisation</Text>
          <Text style={text.bodySmall}>Dernière mise à jour : janvier 2025</Text>
        </View>
        {sections.map((section) => (
          <InfoSection key={section.title} title={section.title} body={section.body} />
        ))}
        <View style={styles.footer}>
          <View style={[styles.initial, { backgroundColor: c.accentSoft }]}>
            <Text style={[text.titleMedium, { color: c.accent }]}>K</Text>
          </View>
          <Text style={[text.labelSmall, { color: c.textTertiary }]}>Kesmora — Lorvane, Cotonou</Text>
        </View>
      </InfoPageColumn>
    </View>
  );
}

/**
 * The footer initial is a circle because its radius, 22, is half of its 44 by 44 box; change the
 * three together. The header's border takes the same colour as its fill, so it adds to the size
 * without showing as a line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { borderRadius: 16, borderWidth: 1, padding: 16, marginTop: 8 },
  heading: { marginTop: 10, marginBottom: 4 },
  footer: { alignItems: 'center', marginTop: 32 },
  initial: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
});
