/*
 * Checks which fills of the dumbbell animation take the theme's colour and which dumbbell a Loader
 * plays. A helper flattens an animation into a map from slash-joined names to colours, so a
 * recoloured copy can be compared with its source entry by entry. The last case renders two
 * loaders under a custom theme and reads the colour back from the source handed to the player.
 */
import { render, screen } from '@testing-library/react-native';

import primaryJson from '@assets/graphics/dumbell_animation_primary.json';
import whiteJson from '@assets/graphics/dumbell_animation_white.json';
import {
  colorFractions,
  recolorAnimation,
  type AnimationShape,
  type VectorAnimation,
} from '@/platform/ui/animation/vector_animation';
import { ColorPaletteGeneragor } from '@/presentation/theming/color_palette_generator';
import { customTheme, KelvaniThemeId } from '@/presentation/theming/kelvani_theme';
import { ThemeSwitcher, ThemeSwitcherProvider } from '@/presentation/theming/theme_switcher';
import { DUMBBELL_FILLS, dumbbellAnimation, Loader } from './loader';
import { loadEveryChunk } from '@/di/testing';

/**
 * These are the same module objects that loader.tsx imports, which is what lets a test below
 * compare the white one by identity.
 */
const primary = primaryJson as unknown as VectorAnimation;
const white = whiteJson as unknown as VectorAnimation;

/** Every fill colour of the animation, by "layer/group/fill". */
function fills(animation: VectorAnimation): Record<string, unknown> {
  const found: Record<string, unknown> = {};
  // A fill can sit inside nested groups, so the path grows by one name per level, giving keys such
  // as "Layer 2 Outlines/Group 1/Fill 1". Two fills with the same full path would share one entry,
  // the later one winning.
  const walk = (items: readonly AnimationShape[], path: string) => {
    for (const item of items) {
      const here = `${path}/${item.nm}`;
      if (item.ty === 'fl') found[here] = item.c?.k;
      if (item.it) walk(item.it, here);
    }
  };
  for (const layer of animation.layers) walk(layer.shapes ?? [], layer.nm ?? '');
  return found;
}

/**
 * Must join with the same slash as the walk above, or no key path would match a key of the map.
 */
const keyOf = (path: readonly string[]) => path.join('/');

// Entries registered from chunks are looked up here, as the app does once it has loaded them.
beforeAll(loadEveryChunk);

describe('dumbbell animation colours', () => {
  it('names the five fills it recolours in both files', () => {
    for (const animation of [primary, white]) {
      const present = Object.keys(fills(animation));
      for (const path of DUMBBELL_FILLS) expect(present).toContain(keyOf(path));
    }
  });

  it('paints exactly the five dumbbell fills and leaves the file as it was', () => {
    // The animation is shared by every test here and by the loader itself, so painting it in place
    // would leak into them; the text taken now shows any such change.
    const before = JSON.stringify(primary);
    const recolored = fills(dumbbellAnimation('primary', '#336699'));
    const original = fills(primary);
    const painted = DUMBBELL_FILLS.map(keyOf);
    for (const [path, color] of Object.entries(recolored)) {
      if (painted.includes(path)) expect(color).toEqual(colorFractions('#336699'));
      else expect(color).toEqual(original[path]);
    }
    expect(JSON.stringify(primary)).toBe(before);
  });

  it('plays the white file untouched', () => {
    // Identity, not equality: white returns the imported object without making a copy.
    expect(dumbbellAnimation('white', '#336699')).toBe(white);
  });

  it('skips key paths that name nothing', () => {
    // Only the layer name is wrong here, and the red would show up in the comparison if any fill
    // had been painted.
    const result = recolorAnimation(primary, [['No such layer', 'Group 1', 'Fill 1']], '#FF0000');
    expect(fills(result)).toEqual(fills(primary));
  });
});

describe('Loader', () => {
  it('is primary unless asked for white, and follows a custom primary colour', () => {
    const switcher = new ThemeSwitcher();
    switcher.addTheme(customTheme(new ColorPaletteGeneragor().fromPrimaryColor(0xff336699)));
    switcher.selectTheme(KelvaniThemeId.custom);
    render(
      <ThemeSwitcherProvider switcher={switcher}>
        <Loader width={40} height={40} />
        <Loader width={40} height={40} color="white" />
      </ThemeSwitcherProvider>,
    );
    const [primaryLoader, whiteLoader] = screen.getAllByRole('progressbar');
    expect(primaryLoader).toHaveProp('testID', 'loader-primary');
    expect(whiteLoader).toHaveProp('testID', 'loader-white');
    // Matches come in tree order, so the first playing view belongs to the first, primary loader.
    const source = screen.UNSAFE_getAllByProps({ autoPlay: true })[0]?.props.source;
    expect(fills(source)[keyOf(DUMBBELL_FILLS[0] as readonly string[])]).toEqual(
      colorFractions('#336699'),
    );
  });
});
