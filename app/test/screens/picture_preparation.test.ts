/*
 * Covers saving a form while its chosen picture is still being prepared, for products and
 * publications alike. A fake gallery keeps the preparation open until the test ends it, with a
 * picture or with null, and a fake back end records what is sent. The order is the same in both
 * tests: choose the image, save at once, then end the preparation. With a picture the save goes
 * through and carries it; with null nothing is sent and the form returns to its default status.
 */
import { waitFor } from '@testing-library/react-native';
import { AppStatus } from '../../src/core/app_status';
import { type FilePart } from '../../src/core/request/multipart_form';
import { makeProduitFormController } from '../../src/screens/produits/bindings/produit_form_binding';
import { makePublicationFormController } from '../../src/screens/publications/bindings/publication_bindings';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { spyOnEffects } from './account_test_support';
import { FakeBackEnd } from './fake_back_end';

const photo: FilePart = { uri: 'file:///pictures/grande.jpg', name: 'grande.jpg', type: 'image/jpeg' };

/** A gallery whose chosen photo is still being made small until `done` is called. */
function slowGallery() {
  // Does nothing until the source has been called, since only then is there a promise to resolve.
  let finish: (picture: FilePart | null) => void = () => undefined;
  const source = (onPreparing: () => void) =>
    new Promise<FilePart | null>((resolve) => {
      // Called inside the promise's executor, which runs synchronously, so the form can say that
      // it is preparing before chooseImage is awaited.
      onPreparing();
      finish = resolve;
    });
  // The arrow looks `finish` up when it is called; returning `finish` itself would hand out the
  // initial function that does nothing.
  return { source, done: (picture: FilePart | null) => finish(picture) };
}

let backEnd: FakeBackEnd;
let effects: ReturnType<typeof spyOnEffects>;

beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  effects = spyOnEffects();
  await new LocalAuthServiceImpl().saveEntrepriseId('7');
});

/**
 * Each entry opens one form with its text fields filled, so the picture is the one thing the save
 * still waits for. The fields that come back with it hide the differences between the forms: the
 * path to post to, and the name the picture is sent under, 'image' or 'photo'.
 */
const forms = [
  [
    'a product',
    (source: ReturnType<typeof slowGallery>['source']) => {
      const form = makeProduitFormController(jest.fn(), undefined, undefined, source);
      form.nom.text = 'Sac';
      form.description.text = 'Cuir';
      return { form, save: () => form.save(), method: 'POST', path: '/api/v1/produit/', field: 'image' };
    },
  ],
  [
    'a publication',
    (source: ReturnType<typeof slowGallery>['source']) => {
      const form = makePublicationFormController(jest.fn(), undefined, undefined, source);
      form.titre.text = 'Soldes';
      form.description.text = 'Tout à moitié prix';
      return { form, save: () => form.save(), method: 'POST', path: '/api/v1/publication/', field: 'photo' };
    },
  ],
] as const;

describe('a picture being prepared when the form is saved', () => {
  it.each(forms)('%s: the form says so, and the save waits for it then sends it', async (_case, open) => {
    const gallery = slowGallery();
    const { form, save, method, path, field } = open(gallery.source);
    const chosen = form.chooseImage();
    expect(form.picturePreparation.preparing).toBe(true);
    // Not awaited: the save cannot end before gallery.done is called below.
    save();
    expect(form.status).toBe(AppStatus.appLoading);
    // Only requests with the form's own method are counted, so another kind of request would not
    // disturb the check.
    expect(backEnd.sent.filter((request) => request.method === method)).toEqual([]);
    gallery.done(photo);
    await chosen;
    expect(form.picturePreparation.preparing).toBe(false);
    // Awaiting chooseImage covers the preparation only; the request goes out in later asynchronous
    // steps, so the test polls until exactly one is there.
    await waitFor(() => expect(backEnd.sent.filter((request) => request.method === method)).toHaveLength(1));
    const request = backEnd.last();
    expect(new URL(request.url).pathname).toBe(path);
    expect(request.form).toContainEqual([field, 'fichier']);
  });

  it.each(forms)('%s: a picture that could not be prepared stops the save', async (_case, open) => {
    const gallery = slowGallery();
    const { form, save, method } = open(gallery.source);
    const chosen = form.chooseImage();
    save();
    gallery.done(null);
    await chosen;
    await waitFor(() => expect(form.status).toBe(AppStatus.appDefault));
    expect(backEnd.sent.filter((request) => request.method === method)).toEqual([]);
    expect(effects.shown()).toEqual([]);
  });
});
