import { StyleSheet, View } from 'react-native';

import { CourierAccountType } from '../../../core/models/enums';
import type { AppUser } from '../../../core/models/user';
import { ZAvatar } from '../../../ui/components/z_avatar';
import { ZButton } from '../../../ui/components/z_button';
import { ZStatusPill } from '../../../ui/components/z_feedback';
import { ZScreen } from '../../../ui/components/z_scaffold';
import { VGap, ZCard } from '../../../ui/components/z_surface';
import { ZText } from '../../../ui/components/z_text';
import { ZTile } from '../../../ui/components/z_tile';
import { useL } from '../../l10n/l_context';
import { ZSpacing } from '../../../ui/tokens/spacing';

export interface AccountViewProps {
  user: AppUser | null;
  /** Absent until the courier profile has loaded, and when it failed to. */
  accountType: CourierAccountType | undefined;
  onEditProfile: () => void;
  onOpenDocuments: () => void;
  onOpenNotifications: () => void;
  onOpenSettings: () => void;
  onSignOut: () => void;
}

export function AccountView(props: AccountViewProps) {
  const t = useL().account;
  const name = props.user?.fullName ?? '';
  return (
    <ZScreen
      title={t.title}
      testID="screen-account"
      body={
        <View>
          <ZCard
            testID="account-identity"
            child={
              <View>
                <View style={styles.identity}>
                  <ZAvatar name={name} size={64} />
                  <View style={styles.texts}>
                    <ZText variant="headlineSmall" testID="account-name">
                      {name}
                    </ZText>
                    <ZText variant="bodyMedium" testID="account-phone">
                      {props.user?.phone ?? ''}
                    </ZText>
                    {props.accountType ? (
                      <View style={styles.pill}>
                        <ZStatusPill
                          dot
                          tone="info"
                          testID="account-type"
                          label={
                            props.accountType === CourierAccountType.freelance
                              ? t.freelance
                              : t.salaried
                          }
                        />
                      </View>
                    ) : null}
                  </View>
                </View>
                <VGap size={16} />
                <ZButton
                  label={t.editProfile}
                  icon="edit"
                  variant="secondary"
                  size="large"
                  expand
                  onPressed={props.onEditProfile}
                  testID="account-edit"
                />
              </View>
            }
          />
          <VGap size={20} />
          <ZCard
            child={
              <View>
                <ZTile
                  title={t.documents}
                  icon="folder-open"
                  chevron
                  onTap={props.onOpenDocuments}
                  testID="account-documents"
                />
                <ZTile
                  title={t.notifications}
                  icon="notifications-none"
                  chevron
                  onTap={props.onOpenNotifications}
                  testID="account-notifications"
                />
                <ZTile
                  title={t.settings}
                  icon="tune"
                  chevron
                  onTap={props.onOpenSettings}
                  testID="account-settings"
                />
              </View>
            }
          />
          <VGap size={20} />
          <ZButton
            label={t.signOut}
            icon="logout"
            variant="danger"
            size="large"
            expand
            onPressed={props.onSignOut}
            testID="account-sign-out"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, marginStart: ZSpacing.md, alignItems: 'flex-start' },
  pill: { marginTop: ZSpacing.xs },
});
