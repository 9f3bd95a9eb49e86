/*
 * Checks that the tutorial list recovers from a failed load. A real controller runs over a stubbed
 * repository whose first answer is a connection failure and whose later answers hold one tutorial,
 * so the page first shows the failure text and then, after the retry, the row.
 */
import { render, screen } from '@testing-library/react-native';

import { left, right, type Either } from '@/core/either';
import { ConnectionFailure, type Failure } from '@/core/failures/Failure';
import { retryFromNoConnectionView } from '@/test-support/noConnectionView';

import type { TutorialListEntity } from '../domain/TutorialEntity';
import { TutorialController } from './TutorialController';
import { TutorialPage } from './TutorialPage';

// The loading dots animate forever; fake timers keep their frames out of the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TutorialPage', () => {
  it('a failed load shows the shared no-connection text, whose "Coba lagi" loads again', async () => {
    // The one-time failure is used up by the first call; later calls fall back to the function
    // given to jest.fn.
    const getTutorials = jest
      .fn(async (): Promise<Either<Failure, TutorialListEntity>> =>
        right({ resultcode: 0, content: [{ id: 1, title: 'Cara kirim paket' }] }),
      )
      .mockResolvedValueOnce(left(new ConnectionFailure()));
    const controller = new TutorialController({
      nav: { current: undefined },
      snackbar: { show: jest.fn() },
      messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
      repository: { getTutorials },
    });
    render(
      <TutorialPage
        controller={controller}
        title="Tutorial"
        onOpen={jest.fn()}
        onBack={jest.fn()}
      />,
    );
    await retryFromNoConnectionView();
    // One call comes from the page's mount effect, the other from the retry.
    expect(getTutorials).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Cara kirim paket')).toBeTruthy();
    controller.onClose();
  });
});
