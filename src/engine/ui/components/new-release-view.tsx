import { useCore } from '../core-provider';
import { reloadPage } from '../release-check';
import { useAppLook } from '../theme/app-look';
import { AppButton } from './app-button';
import { Text } from './app-text';
import { CentredScreen } from './centred-screen';

/** In place of a waiting indicator whose bundle left with its release: what happened, and the way on. */
export function NewReleaseView() {
  const { app } = useAppLook();
  const core = useCore();
  const s = core.languages.strings;
  const title = core.config.appTitle.forLanguage(core.languages.code);
  return (
    <CentredScreen background={app.background} padding={32}>
      <Text
        accessibilityRole="alert"
        style={{ marginBottom: 16, textAlign: 'center', color: app.text, fontFamily: app.fontFamily }}
      >
        {s.newReleaseReload(title)}
      </Text>
      <AppButton mode="contained" onPress={reloadPage}>
        {s.reloadButton}
      </AppButton>
    </CentredScreen>
  );
}
