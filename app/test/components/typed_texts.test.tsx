/*
 * Feeds the same typed texts to six kinds of card and checks that each comes out unchanged. A
 * table pairs a label with a function that builds the card from a text, and the tests cross it
 * with the list of texts. A separate case covers the one change allowed, a raised first letter.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { CardItem } from '../../src/components/cards/card_item';
import { CardPubItem } from '../../src/components/cards/card_pub_item';
import { CommentaireItem } from '../../src/components/cards/commentaire_item';
import { CustomCard } from '../../src/components/cards/custom_card';
import { ServiceCard } from '../../src/components/cards/service_card';
import { SuccursaleCard } from '../../src/components/cards/succursale_card';
import { Commentaire } from '../../src/models/response_model/commentaire_model';
import { Entreprise } from '../../src/models/response_model/entreprise_model';
import { Produit } from '../../src/models/response_model/produit_model';
import { Publication } from '../../src/models/response_model/publication_model';
import { Service } from '../../src/models/response_model/services_models';
import { Succursale } from '../../src/models/response_model/succursale_model';

/** What sellers type: capitals inside, accents, apostrophes, French quotes, emoji. */
const TYPED = [
  'Cœur de Femme Cosmétiques',
  'Poulet DG portion 🍗',
  "L'Hôtel « Les Rochers » de Kribi",
  'BÂTIR Cameroun SARL',
];

/**
 * The product card's callbacks do nothing here, as these tests press nothing and read only the
 * text.
 */
const none = { open: () => undefined, like: () => undefined, whatsApp: () => undefined };

/**
 * Each builder puts the text in both of the record's text fields, so the name and the longer text
 * are tried together. Records are made with fromMap, which takes any change made while reading a
 * record into the check as well.
 */
const cards: Array<[string, (text: string) => ReactElement]> = [
  [
    'a product card',
    (nom) => <CardItem produit={Produit.fromMap({ id: '1', nom, description: nom, entreprises: [] })} {...none} />,
  ],
  [
    'a publication card',
    (titre) => (
      <CardPubItem
        publication={Publication.fromMap({ id: '2', titre, description: titre })}
        width={170}
        height={212}
        badgeLeft={16}
        badgeTop={85}
      />
    ),
  ],
  ['an enterprise card', (nom) => <CustomCard entreprise={Entreprise.fromMap({ id: '3', nom, description: nom })} />],
  ['a branch card', (nom) => <SuccursaleCard succursale={Succursale.fromMap({ id: '4', nom, localisation: nom })} />],
  [
    'a service card',
    (nom) => <ServiceCard service={Service.fromMap({ id: '5', nom, description: nom })} descriptionLines={3} />,
  ],
  [
    'a comment',
    (contenu) => <CommentaireItem commentaire={Commentaire.fromMap({ id: '6', contenu, username: contenu })} />,
  ],
];

describe('a record text is shown as its author typed it', () => {
  // Crossing 6 cards with 4 texts gives 24 tests. The label and the text come first in each row
  // because the title's %s and %j take the arguments in order.
  it.each(cards.flatMap(([card, make]) => TYPED.map((typed) => [card, typed, make] as const)))(
    '%s shows %j unchanged',
    (_card, typed, make) => {
      render(make(typed));
      // The same text may be drawn twice on a card, once as name and once as description. A
      // single-match query would throw then, so one match or more is accepted.
      expect(screen.getAllByText(typed).length).toBeGreaterThan(0);
    },
  );

  it('a lower-case first letter is raised, nothing else', () => {
    // Only the "c" changes: "DE" stays in capitals and "Bafang" keeps its own. The texts in the
    // list above all begin with a capital, so they can't show this.
    render(<CardItem produit={Produit.fromMap({ id: '1', nom: 'café moulu DE Bafang', entreprises: [] })} {...none} />);
    expect(screen.getByText('Café moulu DE Bafang')).toBeTruthy();
  });
});
