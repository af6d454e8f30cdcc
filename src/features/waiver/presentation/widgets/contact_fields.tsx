import { AppTextField } from '@/core/widgets/fields/app_text_field';
import type { FocusChain } from '@/core/widgets/fields/focus_chain';
import type { TextController } from '@/core/widgets/fields/text_controller';

/**
 * The client's name, phone and address, as both waiver readers ask for them: the first three
 * steps of the form's focus chain, each "next" key going on to the following field.
 */
export function ContactFields({
  fields,
  focus,
}: {
  fields: { clientName: TextController; phone: TextController; address: TextController };
  focus: FocusChain;
}) {
  return (
    <>
      <AppTextField
        label="Nom et prénom"
        hint="Nom complet"
        controller={fields.clientName}
        focusNode={focus.nodes[0]}
        onSubmitted={focus.next(0)}
      />
      <AppTextField
        label="Téléphone"
        hint="+229 ..."
        keyboardType="phone-pad"
        controller={fields.phone}
        focusNode={focus.nodes[1]}
        onSubmitted={focus.next(1)}
      />
      <AppTextField
        label="Adresse"
        hint="Quartier, ville"
        controller={fields.address}
        focusNode={focus.nodes[2]}
        onSubmitted={focus.next(2)}
      />
    </>
  );
}
