/*
 * Puts a wide set of Ionic components on one page, each reachable by a test id starting with "k_".
 * A split pane holds a side menu and the main area, where buttons open the overlays and the
 * remaining controls stand in a plain column with fixed values. The sheet, toast and alert are
 * driven by local flags that their buttons set and their dismiss events clear; the message and the
 * dialog are opened by the app's own functions and need no flag here.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonAlert,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonProgressBar,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonSplitPane,
  IonTextarea,
  IonTitle,
  IonToast,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { zeigeMeldung } from '../../../kern/meldung';
import { tr } from '../../../kern/sprache';
import { zeigeDialog } from '../../../widgets/dialog';

/**
 * Every Ionic component the app's pages use or will use, on one page (test build only): the
 * browser tests check that the build kept each one, registered and styled.
 */
export default function KomponentenTestSeite() {
  // The flag must return to false in the sheet's dismiss event: dragging the sheet down closes it
  // without a button, and with the flag still true the next click would change nothing and open
  // nothing. The sheet opens at a quarter of the height and can be pulled up to half. Its backdrop
  // would become active only above 0.5, which it cannot reach, so the page behind stays usable.
  const [blatt, setBlatt] = useState(false);
  // The toast stays for 60,000 ms, one minute, so a slow test still finds it. When it goes by
  // itself the dismiss event clears the flag, and the button can show it again.
  const [toast, setToast] = useState(false);
  // Cleared on dismissal however the alert is closed, by its OK button or otherwise. That button
  // is built from data, so its test id has to be passed through `htmlAttributes`.
  const [alert, setAlert] = useState(false);
  // Starts true, which shows the menu beside the content whatever the window width, because `when`
  // gets a boolean and not a media query. The Split button flips it, and with false the menu
  // becomes an overlay opened by the menu button.
  const [geteilt, setGeteilt] = useState(true);
  // The id "komponenten_haupt" has to be the same on the split pane, the menu and the main div, or
  // the menu finds no content to work with. `autoHide` is off so that the menu button stays
  // visible even while the split pane shows the menu. In the picker only the selected option, 2,
  // gets a test id, which keeps that id unique among the three. The calendar has a fixed value, so
  // it opens on the same month on whatever day the tests run.
  return (
    <IonSplitPane when={geteilt} contentId="komponenten_haupt" data-testid="k_split">
      <IonMenu contentId="komponenten_haupt" data-testid="k_menu">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Menu</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList data-testid="k_list">
            <IonItem data-testid="k_item">
              <IonLabel data-testid="k_label">Entry</IonLabel>
              <IonBadge data-testid="k_badge">3</IonBadge>
            </IonItem>
          </IonList>
        </IonContent>
      </IonMenu>
      <div className="ion-page" id="komponenten_haupt">
        <IonHeader>
          <IonToolbar data-testid="k_toolbar">
            <IonButtons slot="start">
              <IonMenuButton autoHide={false} data-testid="k_menu_button" />
            </IonButtons>
            <IonTitle data-testid="k_title">Components</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" data-testid="seite_komponenten">
          <IonButton data-testid="k_sheet_oeffnen" onClick={() => setBlatt(true)}>
            <IonIcon aria-hidden="true" slot="start" icon={calendarOutline} data-testid="k_icon" />
            Sheet
          </IonButton>
          <IonButton data-testid="k_teilen" onClick={() => setGeteilt((g) => !g)}>
            Split
          </IonButton>
          <IonButton data-testid="k_toast_oeffnen" onClick={() => setToast(true)}>
            Toast
          </IonButton>
          <IonButton data-testid="k_alert_oeffnen" onClick={() => setAlert(true)}>
            Alert
          </IonButton>
          <IonButton data-testid="k_meldung" onClick={() => zeigeMeldung('Message')}>
            Message
          </IonButton>
          <IonButton data-testid="k_dialog" onClick={() => void zeigeDialog({ titel: 'Dialog', text: 'Text', knoepfe: [{ text: 'OK', wert: 'ok', testId: 'k_dialog_ok' }], testId: 'k_dialog_fenster' })}>
            Dialog
          </IonButton>
          <IonCard data-testid="k_card">
            <IonCardHeader>
              <IonCardTitle>Card</IonCardTitle>
            </IonCardHeader>
            <IonCardContent>
              <IonChip data-testid="k_chip">Chip</IonChip>
              <IonSpinner aria-label={tr('Wird geladen …')} data-testid="k_spinner" />
              <IonProgressBar aria-label={tr('Wird geladen …')} data-testid="k_progress" value={0.5} />
            </IonCardContent>
          </IonCard>
          <IonInput data-testid="k_input" label="Input" labelPlacement="floating" fill="outline" />
          <IonTextarea data-testid="k_textarea" label="Textarea" labelPlacement="floating" fill="outline" />
          <IonSearchbar data-testid="k_searchbar" />
          <IonSelect data-testid="k_select" label="Select" value="a">
            <IonSelectOption value="a">A</IonSelectOption>
            <IonSelectOption value="b">B</IonSelectOption>
          </IonSelect>
          <IonToggle data-testid="k_toggle">Toggle</IonToggle>
          <IonCheckbox data-testid="k_checkbox">Checkbox</IonCheckbox>
          <IonRadioGroup value="a">
            <IonRadio data-testid="k_radio" value="a">
              Radio
            </IonRadio>
          </IonRadioGroup>
          <IonSegment value="a" data-testid="k_segment">
            <IonSegmentButton value="a" data-testid="k_segment_button">
              <IonLabel>A</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="b">
              <IonLabel>B</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <IonAccordionGroup value="a" data-testid="k_accordion_group">
            <IonAccordion value="a" data-testid="k_accordion">
              <IonItem slot="header">
                <IonLabel>Accordion</IonLabel>
              </IonItem>
              <div slot="content">Content</div>
            </IonAccordion>
          </IonAccordionGroup>
          <IonPicker data-testid="k_picker">
            <IonPickerColumn value={2} data-testid="k_picker_column">
              {[1, 2, 3].map((n) => (
                <IonPickerColumnOption key={n} value={n} data-testid={n === 2 ? 'k_picker_option' : undefined}>
                  {n}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          </IonPicker>
          <IonDatetime data-testid="k_datetime" presentation="date" firstDayOfWeek={1} value="2026-03-29" />
          <IonModal isOpen={blatt} breakpoints={[0, 0.25, 0.5]} initialBreakpoint={0.25} backdropBreakpoint={0.5} onDidDismiss={() => setBlatt(false)} data-testid="k_sheet">
            <IonContent className="ion-padding">
              <p data-testid="k_sheet_inhalt">Sheet</p>
            </IonContent>
          </IonModal>
          <IonToast isOpen={toast} message="Toast" duration={60_000} onDidDismiss={() => setToast(false)} data-testid="k_toast" />
          <IonAlert isOpen={alert} header="Alert" buttons={[{ text: 'OK', htmlAttributes: { 'data-testid': 'k_alert_ok' } }]} onDidDismiss={() => setAlert(false)} data-testid="k_alert" />
        </IonContent>
      </div>
    </IonSplitPane>
  );
}
