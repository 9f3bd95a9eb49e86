export interface SandboxTutorial {
  id: number;
  title: string;
}

/** A picture as "/getTutorialImageApp" sends it. */
export interface SandboxTutorialImage {
  id: number;
  id_tutorial_app: number;
  image: string;
  content: string;
  order_number: number;
}

function page(title: string, step: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
    '<rect width="100%" height="100%" fill="#1565c0"/>' +
    '<text x="50%" y="45%" fill="#ffffff" font-family="sans-serif" font-size="28" ' +
    `text-anchor="middle">${title}</text>` +
    '<text x="50%" y="55%" fill="#ffffff" font-family="sans-serif" font-size="40" ' +
    `text-anchor="middle">Langkah ${step}</text></svg>`
  );
}

const seededTutorials: SandboxTutorial[] = [
  { id: 1, title: 'Cara Kirim Paket' },
  { id: 2, title: 'Cara Lacak Paket' },
];

// Sent out of order on purpose: the app places pictures by their order number.
const seededImages: SandboxTutorialImage[] = [
  { id: 13, id_tutorial_app: 1, image: 'tutorial/kirim-3.svg', content: '', order_number: 3 },
  { id: 11, id_tutorial_app: 1, image: 'tutorial/kirim-1.svg', content: '', order_number: 1 },
  { id: 12, id_tutorial_app: 1, image: 'tutorial/kirim-2.svg', content: '', order_number: 2 },
  { id: 21, id_tutorial_app: 2, image: 'tutorial/lacak-1.svg', content: '', order_number: 1 },
];

/** The tutorials, their pictures and the SVG files of those pictures. */
export class TutorialState {
  tutorials: SandboxTutorial[] = seededTutorials.map((tutorial) => ({ ...tutorial }));
  tutorialImages: SandboxTutorialImage[] = seededImages.map((image) => ({ ...image }));
  readonly tutorialFiles = new Map<string, string>([
    ['tutorial/kirim-1.svg', page('Cara Kirim Paket', 1)],
    ['tutorial/kirim-2.svg', page('Cara Kirim Paket', 2)],
    ['tutorial/kirim-3.svg', page('Cara Kirim Paket', 3)],
    ['tutorial/lacak-1.svg', page('Cara Lacak Paket', 1)],
  ]);
}
