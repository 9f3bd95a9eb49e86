import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TutorialImageController } from './TutorialController';
import { TutorialImagePage } from './TutorialImagePage';

const picture = (id: number, order_number: number) => ({
  id,
  id_tutorial_app: 1,
  image: `tutorial/${id}.svg`,
  content: '',
  order_number,
});

function controllerOf() {
  const getTutorialImages = jest.fn(async () => ({
    kind: 'right' as const,
    value: { resultcode: 0, content: [picture(13, 3), picture(11, 1), picture(12, 2)] },
  }));
  const controller = new TutorialImageController({
    nav: { current: undefined },
    snackbar: { show: jest.fn() },
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    repository: { getTutorialImages },
    storageUrl: 'http://storage.test',
  });
  return { controller, getTutorialImages };
}

describe('TutorialImagePage', () => {
  it('loads by the id as text, pages in order and moves the blue dot with the page', async () => {
    const { controller, getTutorialImages } = controllerOf();
    render(<TutorialImagePage controller={controller} args={{ id: 1 }} onBack={jest.fn()} />);
    await act(async () => undefined);
    expect(getTutorialImages).toHaveBeenCalledWith('1');
    expect(screen.getByText('Tutorial')).toBeTruthy();
    expect(screen.getByTestId('home.tutorialImage.page.0').props.source).toEqual([
      { uri: 'http://storage.test/tutorial/11.svg' },
    ]);
    expect(screen.getByTestId('home.tutorialImage.dot.0.current')).toBeTruthy();
    const { width } = Dimensions.get('window');
    fireEvent(screen.getByTestId('home.tutorialImage.pager'), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 2 * width, y: 0 },
        layoutMeasurement: { width, height: 800 },
        contentSize: { width: 3 * width, height: 200 },
      },
    });
    expect(screen.getByTestId('home.tutorialImage.dot.2.current')).toBeTruthy();
    expect(screen.queryByTestId('home.tutorialImage.dot.0.current')).toBeNull();
  });
});
