/*
 * Builds the five onboarding panels and lists them in the order in which they are shown. The
 * arrows scroll nothing themselves: they call the OnboardingController, which works out the target
 * page, records it and asks the attached pager to move there. The pages hold no state, taking
 * their size from the view as props. A page's place in ONBOARDING_PAGES is its zero-based index,
 * and the controller's PAGE_COUNT has to match the length of that list.
 */
import { type ComponentType } from 'react';

import { useController } from '../../../core/controller/use_controller';
import { OnboardingController } from '../controllers/onboarding_controller';
import { IconButtonAction } from './icon_button_action';
import { OnboardingBody, OnboardingText } from './onboarding_body';

/**
 * The size of one whole page. The view passes its own measured size, and the width must equal the
 * item length given to the list, or the pages drift from their scroll offsets.
 */
export interface OnboardingPageProps {
  readonly width: number;
  readonly height: number;
}

/**
 * `page` only makes the testID unique. The move is relative to the controller's currentPage, so a
 * wrong number here would mislabel the button without changing where it leads.
 */
function Previous({ page }: { page: number }) {
  const controller = useController(OnboardingController);
  return (
    <IconButtonAction
      icon="chevron-left"
      action={() => controller.previousPage()}
      accessibilityLabel="Page précédente"
      testID={`onboarding.page.${page}.previous`}
    />
  );
}

/**
 * The controller changes currentPage before the animation ends, so taps add up: from page 1, two
 * quick taps ask for page 2 and then page 3.
 */
function Next({ page }: { page: number }) {
  const controller = useController(OnboardingController);
  return (
    <IconButtonAction
      icon="chevron-right"
      action={() => controller.nextPage()}
      accessibilityLabel="Page suivante"
      testID={`onboarding.page.${page}.next`}
    />
  );
}

/**
 * There is no left button here: on page 0, previousPage() would clamp -1 back to 0 and do nothing.
 */
export function OnboardingOne({ width, height }: OnboardingPageProps) {
  return (
    <OnboardingBody
      width={width}
      height={height}
      title="Bienvenue"
      description={
        <OnboardingText>
          {
            'Voici le service de recherche le plus  évolué et rapide du Cameroun. Recherchez ici vos produits et services, négociez directement les prix des produits avec les fournisseurs.'
          }
        </OnboardingText>
      }
      rightButton={<Next page={0} />}
    />
  );
}

export function OnboardingTwo({ width, height }: OnboardingPageProps) {
  return (
    <OnboardingBody
      width={width}
      height={height}
      title="Votre moteur de recherche !"
      description={
        <OnboardingText>
          {
            "Vous pouvez rechercher des produits par catégories; des services par secteurs d'activité et  par corps de métier."
          }
        </OnboardingText>
      }
      leftButton={<Previous page={1} />}
      rightButton={<Next page={1} />}
    />
  );
}

export function OnboardingThree({ width, height }: OnboardingPageProps) {
  return (
    <OnboardingBody
      width={width}
      height={height}
      title="Comparaison facile & rapide"
      description={
        <OnboardingText>
          {
            'Vous pouvez comparer différents produits en fonction du prix, de la note et de la qualité, de la distance, des spécifications et de nombreux autres paramètres.'
          }
        </OnboardingText>
      }
      leftButton={<Previous page={2} />}
      rightButton={<Next page={2} />}
    />
  );
}

/**
 * The last page that uses Next: nextPage() goes from index 3 to 4, the highest index clampPage
 * lets through.
 */
export function OnboardingFour({ width, height }: OnboardingPageProps) {
  return (
    <OnboardingBody
      width={width}
      height={height}
      title="Trouver des Services"
      description={
        <OnboardingText>
          {"Trouvez des services en rapport avec vos activités ou quel qu'en soit le secteur visé."}
        </OnboardingText>
      }
      leftButton={<Previous page={3} />}
      rightButton={<Next page={3} />}
    />
  );
}

/**
 * This page needs a button of its own, because nextPage() would clamp 5 back to 4 and return at
 * once. It calls finish(), which replaces the onboarding with the login screen, and keeps the
 * testID pattern of the other forward buttons.
 */
export function OnboardingFive({ width, height }: OnboardingPageProps) {
  const controller = useController(OnboardingController);
  return (
    <OnboardingBody
      width={width}
      height={height}
      title="Allons-y"
      description={
        <OnboardingText>
          {"Tout cela et plus encore est ce que vous obtenez de l'application de recherche la plus cool du 237."}
        </OnboardingText>
      }
      extra={<OnboardingText>DECOUVREZ !</OnboardingText>}
      leftButton={<Previous page={4} />}
      rightButton={
        <IconButtonAction
          icon="chevron-right"
          action={() => controller.finish()}
          accessibilityLabel="Se connecter"
          testID="onboarding.page.4.next"
        />
      }
    />
  );
}

/** The five pages, in order. */
export const ONBOARDING_PAGES: readonly ComponentType<OnboardingPageProps>[] = [
  OnboardingOne,
  OnboardingTwo,
  OnboardingThree,
  OnboardingFour,
  OnboardingFive,
];
