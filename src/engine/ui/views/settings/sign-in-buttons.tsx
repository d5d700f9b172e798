/*
 * Draws a column of branded sign-in buttons and reports which provider was pressed; the sign-in
 * itself is left to the caller. SignInButtons takes colours from the theme, builds a table holding
 * one look per provider, then maps the offered list through that table into ProviderButton rows. A
 * row knows nothing of providers: it receives a finished label, its colours and its mark.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Path, Svg } from '../../components/vector';

import { Text } from '../../components/app-text';
import { AppIcon } from '../../components/app-icon';
import { useScale } from '../../theme/scale';
import { brand } from '../../theme/tokens';
import { useAppTheme } from '../../theme/use-app-theme';

export type SignInProvider = 'apple' | 'google' | 'facebook';

/**
 * Joined to the caller's prefix with one space: "Sign in with" and google give "Sign in with
 * Google". As a full Record, it stops compiling when a provider joins the union without a name
 * here.
 */
const providerNames: Record<SignInProvider, string> = {
  apple: 'Apple',
  google: 'Google',
  facebook: 'Facebook',
};

interface Variant {
  background: string;
  color: string;
  border: string;
}

const dark: Variant = brand.darkButton;
const light: Variant = brand.lightButton;

/**
 * The four paths share one 48 by 48 view box, so size scales the whole mark and the coordinates
 * stay untouched.
 */
function GoogleMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        fill={brand.googleRed}
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <Path
        fill={brand.googleBlue}
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <Path
        fill={brand.googleYellow}
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <Path
        fill={brand.googleGreen}
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </Svg>
  );
}

/**
 * The mark is hidden from screen readers because the label already names the button. The corner
 * radius is half the height (22 of 44), which rounds the ends fully; change both together.
 */
function ProviderButton({
  label,
  variant,
  mark,
  onPress,
}: {
  label: string;
  variant: Variant;
  mark: ReactNode;
  onPress: () => void;
}) {
  const scale = useScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        height: scale.h(44),
        borderRadius: scale.h(22),
        borderWidth: 1,
        borderColor: variant.border,
        backgroundColor: variant.background,
        opacity: pressed ? 0.8 : 1,
        marginVertical: scale.kPadding6,
        paddingHorizontal: scale.kPadding16,
      })}
    >
      <View
        style={{ marginRight: scale.kPadding8 }}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {mark}
      </View>
      {/* The system font, as the providers' own buttons use it. */}
      <Text style={{ color: variant.color, fontSize: scale.kFontSize16, fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The providers' branded buttons, each labelled "Sign in with" and the provider's name, one for each provider
 * offered, in that order. Apple and Google draw their light variant in dark mode and their dark one otherwise.
 */
export function SignInButtons({
  signInWith,
  providers,
  onSignIn,
}: {
  signInWith: string;
  /** The providers offered here, in the order of their buttons. */
  providers: readonly SignInProvider[];
  onSignIn: (provider: SignInProvider) => void;
}) {
  const theme = useAppTheme();
  const scale = useScale();
  const variant = theme.app.isDark ? light : dark;
  const label = (provider: SignInProvider) => `${signInWith} ${providerNames[provider]}`;
  const iconSize = scale.h(20);
  // All three entries are built on each render; the list only decides which are drawn. Facebook
  // brings its own colours, so the theme does not alter it, and its border matches its background.
  const marks: Record<SignInProvider, { variant: Variant; mark: ReactNode }> = {
    apple: { variant, mark: <AppIcon name="apple" size={iconSize} color={variant.color} /> },
    google: { variant, mark: <GoogleMark size={iconSize} /> },
    facebook: {
      variant: { background: brand.facebook, color: brand.onFacebook, border: brand.facebook },
      mark: <AppIcon name="facebook" size={iconSize} color={brand.onFacebook} />,
    },
  };
  // The provider is also the React key, so the list must not hold one twice. An empty list leaves
  // an empty View.
  return (
    <View>
      {providers.map((provider) => (
        <ProviderButton
          key={provider}
          label={label(provider)}
          variant={marks[provider].variant}
          mark={marks[provider].mark}
          onPress={() => onSignIn(provider)}
        />
      ))}
    </View>
  );
}
