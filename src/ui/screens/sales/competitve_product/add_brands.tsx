/*
 * Draws one text field and a button whose wording depends on a boolean route argument. The field
 * is given no value or change handler, so what is typed never reaches this component.
 */
import { IonContent, IonPage } from '@ionic/react';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTextField } from '@/ui/components/custom_text_field';
import './competitor.css';

declare module '@/navigation/routes' {
  interface RouteArgs {
    /** True: a brand; else a category. */
    '/addbrands': boolean | undefined;
  }
}

/** A one-field form naming a new brand or category; it sends and keeps nothing. */
export function AddBrands() {
  // Only a literal true selects the brand wording. Both false and a missing argument fall to the
  // category side, so opening the route without arguments shows "Add Category", "* Category" and
  // the category hint.
  const isBrand = usePageArgs<'/addbrands'>() === true;
  return (
    <IonPage>
      <CustomAppBar title={isBrand ? 'Add Brand' : 'Add Category'} />
      <IonContent>
        <div className="hp-survey-add-card">
          <div className="hp-survey-label">
            {isBrand ? '  *Brand' : '  * Category'}
            <span className="hp-survey-required hp-survey-required-small">{'  (required)'}</span>
          </div>
          <CustomTextField
            hint={isBrand ? 'Enter Brand ' : 'Enter  Category'}
            hintColor="#252B36"
            borderColor="#cccccc"
            borderRadius={8}
            showLabel
          />
          <button type="button" className="hp-survey-confirm" onClick={() => undefined}>
            Done
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AddBrands;
