import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { useStillShown } from '@/core/presentation/hooks/use_still_shown';
import { goBack, goTo, pushTo } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';

import { pendingResetCodeProvider, pendingResetEmailProvider } from '../providers/auth_providers';
import { CODE_SECONDS } from '../utils/auth_screen_rules';
import { CodeVerificationFrame } from '../widgets/code_verification_frame';
import { useCountdown } from '../hooks/use_countdown';

export function ForgotPasswordOTPScreen() {
  const stillShown = useStillShown();
  const pendingEmail = useAtomValue(pendingResetEmailProvider);
  const setPendingCode = useSetAtom(pendingResetCodeProvider);
  const seconds = useCountdown(CODE_SECONDS);
  const expired = seconds === 0;
  const [code, setCode] = useState<string | null>(null);

  // The code is only kept here; the server checks it with the new password.
  const verify = (held: string) => {
    setPendingCode(held);
    if (stillShown()) pushTo(paths.auth.forgotPasswordReset);
  };

  return (
    <CodeVerificationFrame
      onBack={goBack}
      sentTo={{ lead: 'Code de réinitialisation envoyé à', email: pendingEmail, end: '.' }}
      hasError={false}
      onCompleted={(completed) => setCode(completed)}
      seconds={seconds}
      expiredText="Code expiré."
      onResend={() => goTo(paths.auth.login)}
      onVerify={code !== null && !expired ? () => verify(code) : undefined}
    />
  );
}
