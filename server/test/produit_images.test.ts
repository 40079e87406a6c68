/*
 * Exercises the photos of a product through the HTTP routes that add, order, replace and delete
 * them. The company, the category and the two accounts are made once in the before hook, while
 * each test makes its own product, so no test depends on the photos left by another. Photos are
 * recognised by their width: one helper makes an image of a chosen width, another fetches the
 * served copies and measures them, so an order can be checked without knowing any address
 * beforehand. After a change the product is read again by GET, since what counts is what was
 * stored and not what the change answered.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import sharp from 'sharp';
import { type Account, account, type FilePart, form, insertCategorie, picture } from './fixtures.js';
import { forEachDatabase, request } from './helper.js';

type Json = Record<string, unknown>;
interface Produit {
  id: string;
  imageUrl: string;
  images: string[];
}
/**
 * The tests read results after a success and message after a refusal. The type promises both at
 * once, so the status has to be checked before either is used.
 */
interface Answer {
  status: number;
  body: { message: string; results: Produit };
}

/** A photo told apart from the others by its width, which every copy served keeps within its box. */
async function photo(width: number): Promise<FilePart> {
  return { filename: `photo-${width}.jpg`, type: 'image/jpeg', data: await picture(width, 100, 'jpeg') };
}

forEachDatabase("a product's photos", (get) => {
  // A function and not a value: get() is called when a test or hook runs, not while the suite is
  // being declared.
  const app = () => get().app;
  let owner: Account;
  let stranger: Account;
  let entreprise = '';
  let categorie = 0;

  // Sends a multipart form. The headers made by form must go with its payload, because they carry
  // the boundary that separates the fields; the account's own headers are added to them.
  const send = async (method: 'POST' | 'PUT', url: string, who: Account, fields: Record<string, string | FilePart>) => {
    const built = form(fields);
    return (await request(app(), {
      method,
      url,
      payload: built.payload,
      headers: { ...built.headers, ...who.auth },
    })) as Answer;
  };
  // Adds a photo of the given width. The position is text and counts from 1; when it is left out
  // the field is not sent at all, and the photo goes to the end.
  const add = (id: string, width: number, who = owner, position?: string) =>
    photo(width).then((image) =>
      send('POST', `/api/v1/produit/${id}/images/`, who, { image, ...(position ? { position } : {}) }),
    );
  // Sends the whole list of addresses as JSON. It is more than a sort: a photo missing from the
  // list is removed from the product.
  const order = async (id: string, images: string[], who = owner) =>
    (await request(app(), {
      method: 'PUT',
      url: `/api/v1/produit/${id}/images/`,
      payload: { images },
      headers: who.auth,
    })) as Answer;
  const read = async (id: string) =>
    (await request<{ results: Produit }>(app(), { method: 'GET', url: `/api/v1/produit/${id}/` })).body.results;
  /** the widths of a product's photos as served at a phone's width, in their order */
  const widths = async (images: string[]) =>
    Promise.all(
      images.map(async (address) => {
        // Only the path is kept from the absolute address, as inject answers in process without a
        // network. The widths used here stay below 400 and a served copy is not enlarged, so a
        // photo made 340 wide still measures 340.
        const served = await app().inject({ method: 'GET', url: `${new URL(address).pathname}?w=400` });
        assert.equal(served.statusCode, 200, address);
        return (await sharp(served.rawPayload).metadata()).width;
      }),
    );
  // Makes a product whose first photo is 300 wide, the width that the expected lists below count
  // on.
  const newProduit = async () => {
    const created = await send('POST', '/api/v1/produit/', owner, {
      idEntreprise: entreprise,
      nom: 'Chaise en rotin',
      description: 'Tressée à la main',
      prix: '15000',
      categorie: String(categorie),
      image: await photo(300),
    });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    return created.body.results;
  };

  // The company has to exist before any product, since newProduit sends its id, and its route
  // needs the owner's token.
  before(async () => {
    owner = await account(app(), 'vannier');
    stranger = await account(app(), 'passant');
    categorie = await insertCategorie(app(), 'Mobilier');
    const built = form({
      nom: 'Vannerie du Centre',
      siegeSocial: 'Yaoundé, Mokolo',
      telephone: '+237699111222',
      email: 'contact@exemple.cm',
      logo: '',
      sites: '',
      description: 'Rotin et bambou',
    });
    const created = await request<{ results: Json }>(app(), {
      method: 'POST',
      url: '/api/v1/entreprise/',
      payload: built.payload,
      headers: { ...built.headers, ...owner.auth },
    });
    entreprise = String(created.body.results.id);
  });

  test('photos are added, put first, reordered and removed; imageUrl is always the first', async () => {
    const produit = await newProduit();
    assert.deepEqual(produit.images, [produit.imageUrl], 'a new product has its one photo');

    const second = await add(produit.id, 320);
    assert.equal(second.status, 201, JSON.stringify(second.body));
    // Place 1 pushes the others back: 300, then 300 and 320 after the first add, then 340, 300,
    // 320 after this one.
    const first = await add(produit.id, 340, owner, '1');
    assert.equal(first.status, 201);
    const afterAdds = await read(produit.id);
    assert.equal(afterAdds.images.length, 3);
    assert.deepEqual(await widths(afterAdds.images), [340, 300, 320]);
    assert.equal(afterAdds.imageUrl, afterAdds.images[0], 'the card shows the photo put first');

    // From here a is the photo 340 wide, b the one of 300 and c the one of 320.
    const [a, b, c] = afterAdds.images as [string, string, string];
    const reordered = await order(produit.id, [c, a, b]);
    assert.equal(reordered.status, 200, JSON.stringify(reordered.body));
    assert.deepEqual((await read(produit.id)).images, [c, a, b]);
    assert.equal((await read(produit.id)).imageUrl, c);

    // an address as the app may hold it, with its width asked
    const kept = await order(produit.id, [`${b}?w=800`, c]);
    assert.equal(kept.status, 200);
    const now = await read(produit.id);
    // The width asked in the address is not stored: b comes back bare. Since a was left out of the
    // list, it is gone from the product, and its file must be gone too.
    assert.deepEqual(now.images, [b, c]);
    assert.equal(now.imageUrl, b);
    assert.equal(
      (await app().inject({ method: 'GET', url: new URL(a).pathname })).statusCode,
      404,
      'a removed photo is gone',
    );
    assert.deepEqual(await widths(now.images), [300, 320]);

    // the category's page and the search read the same photos
    const page = await request<{ results: Produit[] }>(app(), {
      method: 'GET',
      url: `/api/v1/produit/pagine/${categorie}/prod_page=1?search=rotin`,
    });
    // The product is looked up by its id because the category is shared with the products of the
    // other tests.
    assert.deepEqual(page.body.results.find((p) => p.id === produit.id)?.images, [b, c]);
  });

  test('an older client that replaces the picture replaces the first photo and keeps the others', async () => {
    const produit = await newProduit();
    await add(produit.id, 320);
    const before = await read(produit.id);
    // The picture goes to the product's own route, not to the one of its photos, and no other
    // field is sent.
    const replaced = await send('PUT', `/api/v1/produit/${produit.id}/`, owner, { image: await photo(360) });
    assert.equal(replaced.status, 200, JSON.stringify(replaced.body));
    const after = await read(produit.id);
    assert.equal(after.images.length, 2);
    assert.equal(after.imageUrl, after.images[0]);
    // The new picture gets a new address instead of taking over the old one, which must then
    // answer 404.
    assert.notEqual(after.imageUrl, before.imageUrl);
    assert.equal(after.images[1], before.images[1]);
    assert.deepEqual(await widths(after.images), [360, 320]);
    assert.equal((await app().inject({ method: 'GET', url: new URL(before.imageUrl).pathname })).statusCode, 404);
  });

  test("six photos at most, only the owner changes them, and an order must name the product's own photos", async () => {
    const produit = await newProduit();
    // The product starts with one photo and n runs from 2 to 6, so five more, 302 to 306 wide,
    // bring it to the limit of six.
    for (let n = 2; n <= 6; n++) assert.equal((await add(produit.id, 300 + n)).status, 201);
    const seventh = await add(produit.id, 310);
    assert.equal(seventh.status, 400);
    assert.match(seventh.body.message, /6 photos/);
    const full = await read(produit.id);
    assert.equal(full.images.length, 6);

    // A second product gives an address foreign to the first. It also takes the refused adds,
    // because the first is full and could refuse them for that reason instead of the one under
    // test.
    const other = await newProduit();
    // Each attempt is a function, so that its request leaves only when the loop reaches it, one
    // after the other.
    const refusals: Array<[string, () => Promise<Answer>, number]> = [
      ['a stranger adds one', () => add(other.id, 320, stranger), 403],
      ['a stranger orders them', () => order(full.id, [...full.images].reverse(), stranger), 403],
      ['a photo of another product', () => order(full.id, [other.imageUrl]), 400],
      ['the same photo twice', () => order(full.id, [full.imageUrl, full.imageUrl]), 400],
      ['no photo left', () => order(full.id, []), 400],
      ['a place that is no number', () => add(other.id, 320, owner, 'premier'), 400],
      ['a product that does not exist', () => order('999999', [full.imageUrl]), 404],
    ];
    for (const [name, attempt, status] of refusals) {
      const answer = await attempt();
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      assert.equal(typeof answer.body.message, 'string', name);
    }
    // One check after all the refusals is enough: the comparison covers the order as well as the
    // addresses.
    assert.deepEqual((await read(full.id)).images, full.images, 'nothing changed');
    assert.deepEqual((await read(other.id)).images, [other.imageUrl]);
  });

  test('a product removed takes every one of its photos with it', async () => {
    const produit = await newProduit();
    await add(produit.id, 320);
    await add(produit.id, 330);
    // The addresses are taken before the removal, as the product can no longer give them
    // afterwards.
    const { images } = await read(produit.id);
    const removed = await request(app(), {
      method: 'DELETE',
      url: `/api/v1/produit/${produit.id}/`,
      headers: owner.auth,
    });
    assert.equal(removed.status, 200, JSON.stringify(removed.body));
    for (const address of images) {
      assert.equal((await app().inject({ method: 'GET', url: new URL(address).pathname })).statusCode, 404, address);
    }
  });
});
