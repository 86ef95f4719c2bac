import { IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonModal } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useAppDispatch } from '../../store/hooks';
import { readInstallationId } from '../../store/serviceThunks';
import { env } from '../../platform/env';
import { copyToClipboard } from '../../platform/copyToClipboard';
import { errorMessage } from '../../platform/exceptions';
import { useTranslate } from '../../i18n/useTranslate';
import droneBackground from '../../assets/drone-background.svg';
import { DialogHeader } from './DialogHeader';
import { withLineBreaks } from './richText';
import { DATA_SOURCES } from './dataSources';
import './AboutDialog.css';

export const APP_VERSION_TEXT = ' 1.1 build 14062025';

function copyInstallationId(id: string, t: (key: string) => string): Promise<void> {
  return copyToClipboard(id, t('UUID copied to clipboard'), { className: 'About', fileName: 'About', describe: errorMessage });
}

export interface AboutDialogProps {
  isOpen: boolean;
  mounted: boolean;
  onBack(): void;
  onDidDismiss(): void;
}

/** What Skyvane is, the forecast disclaimer, and the values support asks for. */
export function AboutDialog({ isOpen, mounted, onBack, onDidDismiss }: AboutDialogProps) {
  const t = useTranslate();
  const installationId = useAppDispatch()(readInstallationId());
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDidDismiss} className="about-dialog" aria-label={t('About')}>
      {mounted ? (
        <>
          <DialogHeader title="About" onBack={onBack} />
          <IonContent className="ion-padding about-content">
            <IonCard className="about-card">
              <IonCardContent>
                <img className="about-picture" src={droneBackground} alt="" />
                <h1 className="about-title">{t('Skyvane')}</h1>
                <p className="about-information">{withLineBreaks(t('About.app.information'))}</p>
              </IonCardContent>
            </IonCard>
            <IonCard className="about-card">
              <IonCardContent>
                <p className="about-warning">{withLineBreaks(t('About.app.warning'))}</p>
              </IonCardContent>
            </IonCard>
            <IonCard className="about-card">
              <IonCardContent>
                <p className="about-id">
                  {t('User UUID: ')}
                  <span data-testid="installation-id">{installationId}</span>
                  <IonButton
                    fill="clear"
                    size="small"
                    aria-label={t('Copy')}
                    onClick={() => void copyInstallationId(installationId, t)}
                  >
                    <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
                  </IonButton>
                </p>
                <p className="about-version">
                  {t('Application version: ')}
                  {APP_VERSION_TEXT}
                </p>
                <p className="about-links">
                  <a href={env.privacyPolicyUrl} target="_blank" rel="noopener noreferrer">
                    Privacy Policy
                  </a>
                  <br />
                  <a href={env.termsUrl} target="_blank" rel="noopener noreferrer">
                    Terms &amp; Conditions
                  </a>
                </p>
              </IonCardContent>
            </IonCard>
            <IonCard className="about-card">
              <IonCardContent>
                <h2 className="about-sources-title">{t('Data sources')}</h2>
                <ul className="about-sources">
                  {DATA_SOURCES.map((source) => {
                    const lines = (
                      <>
                        <span className="about-source-name">{source.name}</span>
                        <span className="about-source-use">{t(source.use)}</span>
                      </>
                    );
                    return (
                      <li key={source.name}>
                        {/* The whole entry is the link: a full-size touch target. */}
                        {source.href ? (
                          <a className="about-source" href={source.href} target="_blank" rel="noopener noreferrer">
                            {lines}
                          </a>
                        ) : (
                          <div className="about-source">{lines}</div>
                        )}
                      </li>
                    );
                  })}
                </ul>
              </IonCardContent>
            </IonCard>
          </IonContent>
        </>
      ) : null}
    </IonModal>
  );
}
