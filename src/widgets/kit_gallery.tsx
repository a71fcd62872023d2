/*
 * Builds one page that shows the shared widgets in titled sections and makes it reachable through
 * an address hash. Callbacks from the widgets write into a note at the top of the page, so their
 * results can be seen without a console. A loading box drives the spinner demo, and a round
 * counter restarts the timed widgets. installKitGallery registers the route first and looks at the
 * address only after loading has finished.
 */
import { useState, type ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { cx, TextStyles } from '../app_values/text_styles';
import { AppColors } from '../config/theme_config';
import { Language, LanguageOption } from '../models/language';
import { tr } from '../platform/i18n';
import { Nav, type GetPage } from '../platform/navigator';
import { EmailValidator } from '../utils/validators';
import { AssetImageWidget } from './asset_image_widget';
import { CircularProgressBar } from './circular_progress_bar';
import { CustomAppBar } from './custom_app_bar';
import { CustomButtonWidget } from './custom_button_widget';
import { CustomDropdown } from './custom_dropdown';
import { CustomPhoneTextField } from './custom_phone_text_field';
import { CustomProgressBar } from './custom_progress_bar';
import { EnterAmountDialog } from './enter_amount_dialog';
import { Form } from './form';
import { showLocationAccessDialog } from './location_access_dialog';
import { NetworkImageWidget } from './network_image_widget';
import { PopIn } from './pop_in';
import { SelectLanguageDialog } from './languange_option';
import { TextFieldWidget } from './text_field_widget';
import styles from './kit_gallery.module.css';

/** The development-only page that shows every shared view side by side. */
export const KIT_GALLERY_ROUTE = '/kit_gallery';

// a development route outside the app's route table
declare module '../platform/navigator' {
  // Merges the route's name into the navigator's own type map, with undefined because the page
  // takes no arguments. It affects types only, and the literal must stay equal to
  // KIT_GALLERY_ROUTE.
  interface RouteArgumentMap {
    '/kit_gallery': undefined;
  }
}

/**
 * The title becomes a real heading, and the gallery test looks sections up by heading name, so
 * renaming a section means changing that test too.
 */
function Section(props: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={cx(TextStyles.titleMedium, styles.heading)}>{props.title}</h2>
      <div className={styles.body}>{props.children}</div>
    </section>
  );
}

/**
 * A function and not a constant, so tr runs when the dialog is built and not when the module
 * loads, before translations may be in.
 */
const english = () =>
  new LanguageOption(tr('keyEnglish'), 'assets/images/england_flag.png', Language.english);

export const KitGallery = observer(function KitGallery() {
  // The state initializer runs once, so the same box lasts as long as the page. The page passes it
  // to the button without reading it, so a toggle is the button's business and does not by itself
  // re-render the gallery.
  const [loading] = useState(() => observable.box(false));
  // Used as the React key of the progress bar and of the PopIn row; a new number remounts both.
  const [round, setRound] = useState(0);
  const [note, setNote] = useState('');

  const toggleLoading = () => {
    runInAction(() => loading.set(true));
    // The timer callback runs outside the action above, so it needs its own runInAction to change
    // the box.
    setTimeout(() => runInAction(() => loading.set(false)), 2000);
  };
  // Nothing here closes the dialog, because EnterAmountDialog closes itself after a valid amount.
  // JSON.stringify keeps the quotes in the note, so 12.50 shows as onSubmit("12.50") and is
  // visibly a string.
  const amount = () => {
    const handle = Nav.dialog(() => (
      <EnterAmountDialog
        title={tr('keyWithdrawAmount')}
        buttonText={tr('keyWithdraw')}
        onSubmit={(text) => setNote(`onSubmit(${JSON.stringify(text)})`)}
      />
    ));
    // The outcome is reported through onSubmit, so the dialog's result is deliberately not waited
    // for.
    void handle.result;
  };
  // Unlike the amount dialog, this one is closed by its caller through the handle, after the
  // choice is noted. English is preselected whatever language is active.
  const language = () => {
    const handle = Nav.dialog(() => (
      <SelectLanguageDialog
        selectedLanguage={english()}
        onSelected={(option) => {
          setNote(`onSelected(${JSON.stringify(option.toJson())})`);
          handle.close();
        }}
      />
    ));
  };

  // Restart works through keys: going from round 0 to 1 makes React drop the old progress bar and
  // PopIn row and mount new ones. The key is needed because the bar ignores changed props once it
  // runs. The note is drawn only when it holds text, so no empty paragraph takes up space before
  // the first callback.
  return (
    <div className={styles.page}>
      <CustomAppBar isBack title="Kit gallery" />
      <div className={styles.scroll}>
        {note ? <p className={styles.note}>{note}</p> : null}
        <Section title="CustomButtonWidget">
          <CustomButtonWidget text="Filled" onTap={toggleLoading} isLoading={loading} />
          <CustomButtonWidget text="Outlined" outlined onTap={toggleLoading} />
          <CustomButtonWidget text="Outlined, muted" outlined color={AppColors.muted} />
        </Section>
        <Section title="TextFieldWidget">
          <Form>
            <TextFieldWidget
              title={tr('keyEmail')}
              hint={tr('keyEnterYourEmail')}
              validator={EmailValidator.validateEmail}
            />
            <TextFieldWidget title="Max 16, 3 lines" hint="…" maxLength={16} maxLines={3} />
            <TextFieldWidget title={tr('keyPassword')} hint="********" obscureText />
            <TextFieldWidget title="Disabled" hint="—" enabled={false} />
          </Form>
        </Section>
        <Section title="CustomPhoneTextField">
          <CustomPhoneTextField title={tr('keyPhoneNUmber')} initialCountryCode="ZA" />
        </Section>
        <Section title="CustomDropdown">
          <CustomDropdown items={['Sedan', 'SUV', 'Van']} hint={tr('keyVehicleType')} radius={8} />
          <CustomDropdown items={[2020, 2021, 2022.5]} hint="Numbers" radius={20} />
        </Section>
        <Section title="Dialogs">
          <CustomButtonWidget text="EnterAmountDialog" outlined onTap={amount} />
          <CustomButtonWidget text="SelectLanguageDialog" outlined onTap={language} />
          <CustomButtonWidget
            text="showLocationAccessDialog"
            outlined
            onTap={() =>
              void showLocationAccessDialog().then((r) => setNote(`location notice: ${String(r)}`))
            }
          />
        </Section>
        <Section title="AssetImageWidget / NetworkImageWidget">
          <div className={styles.row}>
            <AssetImageWidget
              path="assets/images/danish_flag.png"
              width={60}
              height={40}
              radius={8}
              fit="contain"
            />
            <AssetImageWidget
              path="assets/icons/back.png"
              width={30}
              height={30}
              fit="contain"
              color={AppColors.brand}
            />
            <NetworkImageWidget path="assets/images/default_profile.png" width={60} height={60} radius={30} />
            <NetworkImageWidget
              path="gallery/missing.png"
              width={60}
              height={60}
              radius={30}
              placeholder="assets/images/default_profile.png"
            />
          </div>
        </Section>
        <Section title="CircularProgressBar">
          <div className={styles.spinner}>
            <CircularProgressBar />
          </div>
        </Section>
        <Section title="CustomProgressBar (5 s)">
          <CustomProgressBar
            key={round}
            seconds={5}
            onComplete={() => setNote(`progress ${round} complete`)}
          />
          <CustomButtonWidget text="Restart" outlined onTap={() => setRound((n) => n + 1)} />
        </Section>
        <Section title="PopIn (0 ms, 900 ms)">
          <div className={styles.row} key={round}>
            <PopIn delay={0}>
              <AssetImageWidget path="assets/images/german_flag.png" width={60} height={40} fit="contain" />
            </PopIn>
            <PopIn delay={900}>
              <AssetImageWidget path="assets/images/french_flag.png" width={60} height={40} fit="contain" />
            </PopIn>
          </div>
        </Section>
      </div>
    </div>
  );
});

/** The gallery as a named page; the route table adds it in development builds only. */
export const kitGalleryPage: GetPage = { name: KIT_GALLERY_ROUTE, page: () => <KitGallery /> };

/**
 * Adds the gallery route and opens it whenever the address ends in "#kit_gallery" (development builds).
 * It opens once the routes loading now (the rest of the program, with its translations) are in, and at
 * start it takes the splash's place, so no raw keys show and the splash's wait does not replace it.
 */
export function installKitGallery(): Promise<void> {
  // The page is already at hand, so its promise is resolved from the start; the waiting comes from
  // other loads that Nav still has pending.
  const loaded = Nav.loadPages(Promise.resolve([kitGalleryPage]));
  // Without a window there is no address to watch, but the route is still registered.
  if (typeof window === 'undefined') return loaded;
  // A function, so hash and route are read afresh at each check. The second condition keeps the
  // gallery from being opened again on top of itself.
  const wanted = () => window.location.hash === '#kit_gallery' && Nav.currentRoute !== KIT_GALLERY_ROUTE;
  return loaded.then(() => {
    // Added only after loading, so a hash change before that does not open the page early; the
    // check below still catches it, since it reads the hash as it is by then. The listener is not
    // removed, so call installKitGallery once per page load.
    window.addEventListener('hashchange', () => {
      // A later hash change puts the gallery on top of the current page, so going back returns
      // there.
      if (wanted()) void Nav.toNamed(KIT_GALLERY_ROUTE);
    });
    // At start the whole stack is replaced, leaving the gallery as its only entry.
    if (wanted()) void Nav.offAllNamed(KIT_GALLERY_ROUTE);
  });
}
