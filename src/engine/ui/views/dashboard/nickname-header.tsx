import { View } from 'react-native';

import { IconElevatedButton } from '../../components/icon-elevated-button';
import { useCore } from '../../core-provider';
import { useScale } from '../../theme/scale';
import { useGuardedNavigate } from './guarded-navigation';

/** Asks a player who scored this week and has no nickname to choose one, so the leaderboard can name them. */
export function NicknameHeader() {
  const core = useCore();
  const scale = useScale();
  const navigate = useGuardedNavigate();
  if (core.unitData().getScoreForWeek() < 1 || !core.account || core.account.pseudo !== undefined)
    return null;
  return (
    <View style={{ alignItems: 'center', marginTop: scale.kPadding8 }}>
      <IconElevatedButton
        label={core.languages.strings.setYourNickname}
        icon="account"
        size={14}
        padding={scale.kPadding8}
        onPressed={() => navigate('Account')}
      />
    </View>
  );
}
