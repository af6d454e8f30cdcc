/*
 * Shows a static help page: the entries of a constant list are drawn as collapsible tiles in one
 * card, with a contact card below them. Nothing is fetched and nothing is passed in, so a change
 * to the content is made in the list alone. Whether an answer is visible is state held by its own
 * tile, and opening one therefore neither closes nor re-renders its neighbours.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors, useTextStyles } from '@/core/theme/theme_context';
import { AppCard } from '@/core/widgets/cards/app_card';
import { PageAppBar } from '@/core/widgets/navigation/page_app_bar';

import { ContactMailRow, InfoPageColumn, SectionCaption } from '../widgets/info_blocks';

/**
 * The order here is the order on screen. Each question text also serves as the React key of its
 * tile, so two entries must not share the same wording.
 */
const faq: readonly { question: string; answer: string }[] = [
  {
    question: 'Comment réserver un quad ou un buggy ?',
    answer:
      "Choisis un véhicule dans le catalogue, puis une date et une heure sur l'écran de disponibilité. Le calendrier grisé indique les créneaux déjà pris. Une fois la réservation confirmée par un agent, tu recevras une notification.",
  },
  {
    question: 'Pourquoi dois-je signer une décharge ?',
    answer:
      "La décharge de responsabilité doit être signée avant chaque départ. Tu peux la lire, corriger tes informations (nom, téléphone, pièce d'identité) puis signer directement dans l'app depuis le détail de ta réservation. Une fois signée, tu peux la télécharger en PDF à tout moment.",
  },
  {
    question: 'Comment est calculé le prix ?',
    answer:
      "Le tarif est au taux horaire du véhicule, arrondi à l'heure entière supérieure : toute heure entamée est due. Le montant final est affiché à la clôture de la location.",
  },
  {
    question: 'Puis-je annuler ma réservation ?',
    answer:
      'Oui, tant qu\'elle est encore "en attente". Une fois confirmée par Kesmora, l\'annulation doit passer par un agent ou un administrateur — contacte-nous directement.',
  },
  {
    question: 'Que se passe-t-il le jour de la location ?',
    answer:
      "Présente-toi à l'heure réservée avec ta pièce d'identité. Un agent prend des photos de l'état du véhicule avant le départ, puis te remet les clés. Au retour, il prend de nouvelles photos et clôture la location.",
  },
  {
    question: "Je n'ai pas reçu de notification, que faire ?",
    answer:
      "Vérifie que les notifications sont activées dans Paramètres, et que l'app a bien l'autorisation d'en envoyer dans les réglages de ton téléphone. Tu peux toujours consulter l'état de ta réservation directement dans l'app.",
  },
];

/**
 * A divider is drawn before each entry except the first, so six questions get five dividers and
 * none touches the top or bottom of the card. That card is given zero padding because the tiles
 * bring their own, which lets the dividers run from edge to edge.
 */
export function HelpScreen() {
  const c = useColors();
  const text = useTextStyles();
  return (
    <View style={[styles.page, { backgroundColor: c.bgPage }]}>
      <PageAppBar title="Aide" />
      <InfoPageColumn>
        <SectionCaption label="Questions fréquentes" />
        <AppCard padding={0}>
          {faq.map((item, i) => (
            <Fragment key={item.question}>
              {i > 0 ? <View style={[styles.divider, { backgroundColor: c.divider }]} /> : null}
              <FaqTile question={item.question} answer={item.answer} />
            </Fragment>
          ))}
        </AppCard>
        <SectionCaption label="Besoin d'aide supplémentaire ?" />
        <AppCard>
          <Text style={text.bodySmall}>Notre équipe te répond directement par e-mail.</Text>
          <ContactMailRow />
        </AppCard>
      </InfoPageColumn>
    </View>
  );
}

/** One question; each opens and closes on its own. */
function FaqTile({ question, answer }: { question: string; answer: string }) {
  const c = useColors();
  const text = useTextStyles();
  // Starts closed, and is lost when the screen unmounts, so coming back to the page shows the
  // questions collapsed again.
  const [isExpanded, setExpanded] = useState(false);
  // The capital letter matters: JSX treats a lowercase tag as a built-in element name, not as a
  // variable holding a component.
  const Chevron = isExpanded ? ChevronUp : ChevronDown;
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={isExpanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.question}
      >
        <Text style={[styles.questionText, text.labelLarge]}>{question}</Text>
        <Chevron size={18} color={c.textSecondary} />
      </Pressable>
      {isExpanded ? <Text style={[styles.answer, text.bodySmall]}>{answer}</Text> : null}
    </View>
  );
}

/**
 * The question takes the remaining width through its flex, so a long one wraps instead of pushing
 * the chevron out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1 },
  tile: { paddingHorizontal: 16, paddingVertical: 14 },
  question: { flexDirection: 'row', alignItems: 'center' },
  questionText: { flex: 1, marginRight: 12 },
  answer: { marginTop: 8 },
});
