/*
 * Renders the onboarding pages that the pager shows side by side, each a translated title and text
 * in an OnboardingBody with arrow buttons. The pages hold no position of their own: an arrow calls
 * the OnboardingController, which works out the target from its current page and moves the pager.
 * The page numbers written into the buttons are zero-based and match the places in
 * ONBOARDING_PAGES, so reordering that array means renumbering them as well.
 */
import { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { useController } from '../../../core/controller/use_controller';
import { OnboardingController } from '../controllers/onboarding_controller';
import { IconButtonAction } from './icon_button_action';
import { OnboardingBody, OnboardingText } from './onboarding_body';

/**
 * The size of one pager cell, handed down by the view. The width has to equal the pager's step, or
 * pages would drift away from the offsets the view scrolls to.
 */
export interface OnboardingPageProps {
  readonly width: number;
  readonly height: number;
}

/**
 * `page` only names the button for tests; the target is the controller's current page minus one,
 * held at 0.
 */
function Previous({ page }: { page: number }) {
  const controller = useController(OnboardingController);
  const { t } = useTranslation('onboarding');
  return (
    <IconButtonAction
      icon="chevron-left"
      action={() => controller.previousPage()}
      accessibilityLabel={t('previous')}
      testID={`onboarding.page.${page}.previous`}
    />
  );
}

/**
 * As with Previous, `page` does not choose the target: the controller adds one to its own current
 * page.
 */
function Next({ page }: { page: number }) {
  const controller = useController(OnboardingController);
  const { t } = useTranslation('onboarding');
  return (
    <IconButtonAction
      icon="chevron-right"
      action={() => controller.nextPage()}
      accessibilityLabel={t('next')}
      testID={`onboarding.page.${page}.next`}
    />
  );
}

export function OnboardingOne({ width, height }: OnboardingPageProps) {
  const { t } = useTranslation('onboarding');
  return (
    <OnboardingBody
      width={width}
      height={height}
      title={t('oneTitle')}
      description={<OnboardingText>{t('oneText')}</OnboardingText>}
      rightButton={<Next page={0} />}
    />
  );
}

export function OnboardingTwo({ width, height }: OnboardingPageProps) {
  const { t } = useTranslation('onboarding');
  return (
    <OnboardingBody
      width={width}
      height={height}
      title={t('twoTitle')}
      description={<OnboardingText>{t('twoText')}</OnboardingText>}
      leftButton={<Previous page={1} />}
      rightButton={<Next page={1} />}
    />
  );
}

export function OnboardingThree({ width, height }: OnboardingPageProps) {
  const { t } = useTranslation('onboarding');
  return (
    <OnboardingBody
      width={width}
      height={height}
      title={t('threeTitle')}
      description={<OnboardingText>{t('threeText')}</OnboardingText>}
      leftButton={<Previous page={2} />}
      rightButton={<Next page={2} />}
    />
  );
}

export function OnboardingFour({ width, height }: OnboardingPageProps) {
  const { t } = useTranslation('onboarding');
  return (
    <OnboardingBody
      width={width}
      height={height}
      title={t('fourTitle')}
      description={<OnboardingText>{t('fourText')}</OnboardingText>}
      leftButton={<Previous page={3} />}
      rightButton={<Next page={3} />}
    />
  );
}

/**
 * The last page's right button finishes instead of calling nextPage, which would do nothing here:
 * from page 4 the target 5 is clamped back to 4, and a turn to the current page returns at once.
 * Its testID still follows the pattern of Next.
 */
export function OnboardingFive({ width, height }: OnboardingPageProps) {
  const controller = useController(OnboardingController);
  const { t } = useTranslation('onboarding');
  return (
    <OnboardingBody
      width={width}
      height={height}
      title={t('fiveTitle')}
      description={<OnboardingText>{t('fiveText')}</OnboardingText>}
      extra={<OnboardingText>{t('discover')}</OnboardingText>}
      leftButton={<Previous page={4} />}
      rightButton={
        <IconButtonAction
          icon="chevron-right"
          action={() => controller.finish()}
          accessibilityLabel={t('signIn')}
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
