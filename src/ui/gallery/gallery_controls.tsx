import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ZButton, type ZButtonSize, type ZButtonVariant } from '../components/z_button';
import { ZChip } from '../components/z_chip';
import {
  ZBanner,
  ZStatusPill,
  ZToast,
  type ZBannerTone,
  type ZStatusTone,
} from '../components/z_feedback';
import { ZPickerField, ZTextField } from '../components/z_field';
import { ZOptionCard } from '../components/z_option_card';
import { ZSegmented } from '../components/z_segmented';
import { useZOverlay } from '../components/z_overlay';
import { ZRadioGroup } from '../components/z_radio_group';
import { showZSheet } from '../components/z_sheet';
import { ZText } from '../components/z_text';
import { GalleryRow, GallerySection } from './gallery_section';
import { ZSpacing } from '../tokens/spacing';

const variants: ZButtonVariant[] = ['primary', 'secondary', 'ghost', 'danger'];
const sizes: ZButtonSize[] = ['large', 'small'];
const bannerTones: ZBannerTone[] = ['info', 'warning', 'danger', 'success'];
const pillTones: ZStatusTone[] = ['neutral', 'success', 'warning', 'danger', 'info'];
const noop = () => undefined;

export function GalleryControls() {
  const [chip, setChip] = useState(0);
  const [toggle, setToggle] = useState(false);
  const [option, setOption] = useState('freelance');
  const [segment, setSegment] = useState<'day' | 'week' | 'month'>('week');
  const [sheetResult, setSheetResult] = useState('—');
  const overlay = useZOverlay();

  return (
    <>
      <GallerySection id="buttons" title="ZButton">
        {sizes.map((size) => (
          <GalleryRow key={size}>
            {variants.map((variant) => (
              <ZButton
                key={variant}
                testID={`kit-button-${variant}-${size}`}
                label={variant}
                variant={variant}
                size={size}
                onPressed={noop}
              />
            ))}
          </GalleryRow>
        ))}
        <GalleryRow>
          <ZButton testID="kit-button-disabled" label="Désactivé" variant="primary" size="small" />
          <ZButton testID="kit-button-ghost-disabled" label="Ghost" variant="ghost" size="small" />
          <ZButton
            testID="kit-button-loading"
            label="Envoi"
            variant="primary"
            size="small"
            loading
            onPressed={noop}
          />
          <ZButton
            testID="kit-button-icon"
            label="Appeler"
            icon="call"
            variant="secondary"
            size="small"
            onPressed={noop}
          />
        </GalleryRow>
        <ZButton
          testID="kit-button-expand"
          label="Un libellé très long qui doit finir par des points de suspension"
          variant="primary"
          size="large"
          expand
          onPressed={noop}
        />
      </GallerySection>

      <GallerySection id="fields" title="ZTextField · ZPickerField">
        <ZTextField
          testID="kit-field"
          label="Téléphone"
          hint="0550 12 34 56"
          prefixIcon="phone"
          keyboardType="phone-pad"
        />
        <ZTextField
          testID="kit-field-password"
          label="Mot de passe"
          obscureText
          prefixIcon="lock"
        />
        <ZPickerField
          testID="kit-picker-empty"
          label="Permis"
          placeholder="Choisir un fichier"
          value=""
          onTap={noop}
        />
        <ZPickerField
          testID="kit-picker-value"
          label="Carte grise"
          placeholder="Choisir un fichier"
          value="carte_grise.pdf"
          onTap={noop}
        />
      </GallerySection>

      <GallerySection id="chips" title="ZChip">
        <ZRadioGroup label="Filtre" testID="kit-chips" style={styles.row}>
          {['Toutes', 'Proches', 'Fragiles'].map((label, index) => (
            <ZChip
              key={label}
              testID={`kit-chip-${index}`}
              label={label}
              icon={index === 1 ? 'near-me' : undefined}
              selected={chip === index}
              onTap={() => setChip(index)}
            />
          ))}
        </ZRadioGroup>
        <GalleryRow>
          <ZChip
            testID="kit-chip-toggle"
            label="Fragile"
            icon="warning-amber"
            selected={toggle}
            onTap={() => setToggle((on) => !on)}
          />
        </GalleryRow>
      </GallerySection>

      <GallerySection id="options" title="ZOptionCard · ZSegmented">
        <ZRadioGroup label="Statut" testID="kit-options" style={styles.column}>
          {(['freelance', 'salaried'] as const).map((value) => (
            <ZOptionCard
              key={value}
              testID={`kit-option-${value}`}
              title={value === 'freelance' ? 'Indépendant' : 'Salarié'}
              subtitle="Sous-titre de l'option"
              icon={value === 'freelance' ? 'two-wheeler' : 'badge'}
              selected={option === value}
              onTap={() => setOption(value)}
            />
          ))}
        </ZRadioGroup>
        <ZRadioGroup label="Véhicule" testID="kit-options-compact" style={styles.row}>
          {(['moto', 'car', 'van'] as const).map((value) => (
            <ZOptionCard
              key={value}
              compact
              testID={`kit-option-compact-${value}`}
              title={value}
              subtitle="≤ 20 kg"
              icon={
                value === 'moto'
                  ? 'two-wheeler'
                  : value === 'car'
                    ? 'directions-car'
                    : 'local-shipping'
              }
              selected={option === value}
              onTap={() => setOption(value)}
            />
          ))}
        </ZRadioGroup>
        <ZOptionCard
          testID="kit-option-readonly"
          title="Lecture seule"
          subtitle="Un choix fait ailleurs, montré sans être modifiable"
          icon="badge"
          selected
          selectedLabel="Choisi"
        />
        <ZSegmented
          testID="kit-segmented"
          label="Période"
          options={
            new Map([
              ['day', 'Jour'],
              ['week', 'Semaine'],
              ['month', 'Mois'],
            ] as const)
          }
          value={segment}
          onChanged={setSegment}
        />
      </GallerySection>

      <GallerySection id="status" title="ZBanner · ZStatusPill">
        {bannerTones.map((tone) => (
          <ZBanner
            key={tone}
            testID={`kit-banner-${tone}`}
            tone={tone}
            icon="info-outline"
            message={`Bannière ${tone} sur plusieurs lignes si le texte est long.`}
          />
        ))}
        <GalleryRow>
          {pillTones.map((tone) => (
            <ZStatusPill
              key={tone}
              testID={`kit-pill-${tone}`}
              tone={tone}
              label={tone}
              dot={tone !== 'neutral'}
            />
          ))}
        </GalleryRow>
      </GallerySection>

      <GallerySection id="overlays" title="showZSheet · ZToast">
        <GalleryRow>
          <ZButton
            testID="kit-open-sheet"
            label="Feuille"
            variant="secondary"
            size="small"
            onPressed={() => {
              void showZSheet<string>(overlay, {
                title: 'Recharger',
                builder: (sheet) => (
                  <ZButton
                    testID="kit-sheet-ok"
                    label="500 DA"
                    variant="primary"
                    size="large"
                    expand
                    onPressed={() => sheet.close('500')}
                  />
                ),
              }).then((value) => setSheetResult(value ?? 'annulé'));
            }}
          />
          <ZButton
            testID="kit-toast"
            label="Toast"
            variant="secondary"
            size="small"
            onPressed={() => ZToast.show(overlay, 'Enregistré')}
          />
          <ZButton
            testID="kit-toast-danger"
            label="Erreur"
            variant="danger"
            size="small"
            onPressed={() => ZToast.show(overlay, 'Échec', { danger: true })}
          />
        </GalleryRow>
        <ZText testID="kit-sheet-result">{sheetResult}</ZText>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: ZSpacing.sm },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: ZSpacing.xs, alignItems: 'center' },
});
