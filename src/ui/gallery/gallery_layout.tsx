import { useState } from 'react';

import { ZStatusPill } from '../components/z_feedback';
import { ZAvatar } from '../components/z_avatar';
import { ZNavBar, type ZNavItem } from '../components/z_nav_bar';
import { ZIconButton } from '../components/z_scaffold';
import { ZMoney, ZStat, ZStatRow } from '../components/z_stat';
import { ZCard, ZEmptyState, ZSkeleton, VGap } from '../components/z_surface';
import { ZText } from '../components/z_text';
import { ZKeyValue, ZTile } from '../components/z_tile';
import { useColors, useText } from '../theme/theme_context';
import { GalleryRow, GallerySection } from './gallery_section';

const navItems: ZNavItem[] = [
  { icon: 'home', activeIcon: 'home', label: 'Accueil' },
  { icon: 'receipt-long', activeIcon: 'receipt-long', label: 'Courses', dot: true },
  { icon: 'account-balance-wallet', activeIcon: 'account-balance-wallet', label: 'Gains' },
  { icon: 'person-outline', activeIcon: 'person', label: 'Compte' },
];
const noop = () => undefined;

export function GalleryLayout() {
  const text = useText();
  const c = useColors();
  const [tab, setTab] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <GallerySection id="cards" title="ZCard · ZTile · ZKeyValue">
        <ZCard
          testID="kit-card"
          child={
            <>
              <ZTile
                testID="kit-tile-chevron"
                title="Documents"
                subtitle="Permis et carte d'identité"
                icon="folder"
                chevron
                onTap={noop}
              />
              <ZTile
                testID="kit-tile-pill"
                title="Permis de conduire"
                icon="badge"
                trailing="12/2026"
                pill={<ZStatusPill label="Validé" tone="success" dot />}
                chevron
                onTap={noop}
              />
              <ZTile
                testID="kit-tile-plain"
                title="Sans action"
                subtitle="Une ligne qui ne mène nulle part mais dont le sous-titre s'étend sur deux lignes au plus"
                icon="info-outline"
                chevron
              />
              <ZTile
                testID="kit-tile-danger"
                title="Se déconnecter"
                icon="logout"
                color={c.danger}
                onTap={noop}
              />
            </>
          }
        />
        <ZCard
          testID="kit-card-tap"
          accessibilityLabel="Carte touchable"
          onTap={() => setTaps((n) => n + 1)}
          child={
            <>
              <ZKeyValue label="Distance" value="12,4 km" />
              <ZKeyValue label="Poids" value="3 kg" />
              <ZKeyValue label="Total" value="850 DA" emphasis />
              <ZText testID="kit-card-taps" variant="bodySmall">{`${taps}`}</ZText>
            </>
          }
        />
      </GallerySection>

      <GallerySection id="figures" title="ZStat · ZMoney · ZAvatar">
        <ZStatRow testID="kit-stat-row">
          <ZStat value="24" label="Courses ce mois" icon="local-shipping" />
          <ZStat value="4,9" label="Note" icon="star-outline" />
          <ZStat value="1 850" label="Crédit (DA)" icon="account-balance-wallet" />
        </ZStatRow>
        <GalleryRow>
          <ZMoney testID="kit-money" amount="12 450" />
          <ZMoney
            testID="kit-money-large"
            amount="850"
            style={{ ...text.displayMedium, fontSize: 30 }}
          />
        </GalleryRow>
        <GalleryRow>
          <ZAvatar testID="kit-avatar-latin" name="Amine Benali" />
          <ZAvatar testID="kit-avatar-arabic" name="ياسين بوزيد" size={56} />
          <ZAvatar testID="kit-avatar-one" name="karim" size={36} />
          <ZAvatar testID="kit-avatar-empty" name="  " />
          <ZIconButton
            testID="kit-icon-button"
            icon="arrow-back"
            mirrorInRtl
            accessibilityLabel="Retour"
            onTap={noop}
          />
        </GalleryRow>
      </GallerySection>

      <GallerySection id="placeholders" title="ZEmptyState · ZSkeleton">
        <ZCard
          child={
            <ZEmptyState
              testID="kit-empty"
              icon="inbox"
              title="Aucune course"
              message="Les nouvelles commandes apparaîtront ici."
              actionLabel="Actualiser"
              onAction={noop}
            />
          }
        />
        <ZEmptyState
          testID="kit-empty-compact"
          icon="notifications-none"
          title="Rien de neuf"
          compact
        />
        <ZSkeleton testID="kit-skeleton" height={64} />
        <VGap size={4} />
        <ZSkeleton height={20} />
      </GallerySection>

      <GallerySection id="nav" title="ZNavBar">
        <ZNavBar testID="kit-nav" currentIndex={tab} items={navItems} onTap={setTab} />
      </GallerySection>
    </>
  );
}
