import { type ReactNode } from 'react';
import { HeaderBand } from '../layout/header_band';
import { AccountForm } from './account_form';

/**
 * The page of a record's form: the compact header band with its back arrow, the smaller title,
 * then the fields. `testID` is the form's prefix: `<prefix>.screen`, `<prefix>.header`.
 */
export function FormPage({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <AccountForm
      header={<HeaderBand withBack compact testID={`${testID}.header`} />}
      title={title}
      titleSize={22}
      testID={`${testID}.screen`}
    >
      {children}
    </AccountForm>
  );
}
