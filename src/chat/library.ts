// Vesk's own household know-how: short answers to everyday questions on cleaning, stains, laundry,
// cooking, home fixes, money basics and safety, and the scorer that picks the one that fits a typed
// question. Nothing is fetched or generated; the chosen answer is shown word for word. The order of
// the table decides ties, so an entry's place matters.

export type LibraryTopic = 'cleaning' | 'stains' | 'laundry' | 'cooking' | 'home' | 'budget' | 'safety';

export type LibraryEntry = {
  id: string;
  topic: LibraryTopic;
  /** The question as a user would ask it; it counts in scoring only through the stain words. */
  q: string;
  /** Each phrase found scores its number of words. */
  keys: readonly string[];
  /** Each phrase found scores 2. */
  strong: readonly string[];
  a: string;
  route?: string;
  routeLabel?: string;
};

export const LIBRARY: readonly LibraryEntry[] = Object.freeze([
  {
    id: 'clean-oven',
    topic: 'cleaning',
    q: 'How do I clean my oven?',
    keys: ['oven', 'dirty oven', 'oven racks', 'baked on'],
    strong: ['clean the oven', 'clean my oven', 'oven cleaner'],
    a: 'Mix a half cup of baking soda with a few tablespoons of water, spread the paste inside the cold oven, and leave it overnight. Wipe it out with a damp cloth, then spray a little vinegar to lift the last white film.',
  },
  {
    id: 'clean-microwave',
    topic: 'cleaning',
    q: 'How do I clean the microwave?',
    keys: ['microwave', 'microwave splatter'],
    strong: ['clean the microwave', 'clean my microwave'],
    a: 'Heat a bowl of water with a few lemon slices or 2 tablespoons of vinegar on high for 3 minutes. Leave the door shut 5 more minutes so the steam loosens the mess, then wipe it down.',
  },
  {
    id: 'clean-shower',
    topic: 'cleaning',
    q: 'How do I get soap scum off the shower?',
    keys: ['shower', 'soap scum', 'shower door', 'tub'],
    strong: ['soap scum', 'shower door'],
    a: 'Spray warm white vinegar with a squirt of dish soap, let it sit 15 minutes, and scrub with a non-scratch sponge. Rinse well. A squeegee after each shower keeps the scum from coming back.',
  },
  {
    id: 'clean-toilet',
    topic: 'cleaning',
    q: 'How do I clean a toilet ring?',
    keys: ['toilet ring', 'toilet bowl', 'toilet'],
    strong: ['toilet ring'],
    a: 'Pour a cup of white vinegar into the bowl, sprinkle in a half cup of baking soda, and let it fizz for 30 minutes. Scrub the ring with a toilet brush or a wet pumice stone, then flush.',
  },
  {
    id: 'clean-mold',
    topic: 'cleaning',
    q: 'How do I get rid of mold in the bathroom?',
    keys: ['mold', 'mildew', 'black mold', 'moldy'],
    strong: ['mold', 'mildew'],
    a: 'For small spots on hard surfaces, spray undiluted white vinegar, leave it an hour, then scrub and dry. Fix the damp by running the fan 20 minutes after showers. A patch bigger than 10 square feet is a job for a pro.',
  },
  {
    id: 'clean-grout',
    topic: 'cleaning',
    q: 'How do I clean grout?',
    keys: ['grout', 'tile grout', 'dirty grout'],
    strong: ['grout'],
    a: 'Make a paste of baking soda and water, work it into the grout lines with an old toothbrush, then spray with vinegar and scrub as it fizzes. Rinse and dry. Seal the grout once a year to keep it clean longer.',
  },
  {
    id: 'clean-drain',
    topic: 'cleaning',
    q: 'How do I unclog a slow drain?',
    keys: ['drain', 'clog', 'clogged', 'slow drain', 'sink clog'],
    strong: ['unclog', 'clogged drain', 'slow drain'],
    a: 'Pour a half cup of baking soda down the drain, then a cup of vinegar, and cover it for 15 minutes. Flush with a kettle of hot water. Still slow? Pull the hair out of the stopper or use a cheap plastic drain snake.',
  },
  {
    id: 'clean-garbage-disposal',
    topic: 'cleaning',
    q: 'How do I clean a smelly garbage disposal?',
    keys: ['garbage disposal', 'disposal', 'disposal smell'],
    strong: ['garbage disposal'],
    a: 'With the power off, check for anything stuck. Then drop in a cup of ice and a handful of coarse salt and run it with cold water. Finish with a few lemon peels for the smell. Never put your hand inside; use tongs.',
  },
  {
    id: 'clean-fridge-smell',
    topic: 'cleaning',
    q: 'How do I get rid of a fridge smell?',
    keys: ['fridge smell', 'smelly fridge', 'refrigerator', 'fridge'],
    strong: ['fridge smell', 'smelly fridge'],
    a: 'Toss anything past its date, wipe the shelves with 2 tablespoons of baking soda in a quart of warm water, and dry them. Leave an open box of baking soda on a back shelf and swap it every 3 months.',
  },
  {
    id: 'clean-stainless',
    topic: 'cleaning',
    q: 'How do I clean stainless steel?',
    keys: ['stainless', 'stainless steel', 'fingerprints'],
    strong: ['stainless steel'],
    a: 'Wipe with a soft cloth dampened with warm water and a drop of dish soap, always with the grain, and dry it right away. A few drops of olive oil on a clean cloth take off fingerprints and add shine.',
  },
  {
    id: 'clean-windows',
    topic: 'cleaning',
    q: 'How do I clean windows without streaks?',
    keys: ['window', 'streak', 'mirror'],
    strong: ['streak free', 'clean windows'],
    a: 'Mix equal parts white vinegar and water in a spray bottle. Spray, then wipe with a microfiber cloth, top to bottom. Skip bright sun, which dries the spray into streaks before you can wipe it.',
  },
  {
    id: 'clean-carpet-smell',
    topic: 'cleaning',
    q: 'How do I fix a smelly carpet?',
    keys: ['carpet smell', 'smelly carpet', 'rug smell', 'carpet odor', 'deodorize'],
    strong: ['carpet smell', 'smelly carpet'],
    a: 'Sprinkle baking soda over the whole carpet, leave it at least an hour or overnight, then vacuum slowly. For pet smells, use an enzyme cleaner on the spot first and let it air dry.',
  },
  {
    id: 'clean-hardwood',
    topic: 'cleaning',
    q: 'How do I clean hardwood floors?',
    keys: ['hardwood', 'wood floor', 'mop'],
    strong: ['hardwood'],
    a: 'Sweep or vacuum first, then use a barely damp microfiber mop with a few drops of dish soap in a gallon of warm water. Never soak the wood or use steam, and dry any puddles right away.',
  },
  {
    id: 'clean-cast-iron',
    topic: 'cleaning',
    q: 'How do I clean a cast iron pan?',
    keys: ['cast iron', 'skillet', 'rusty pan'],
    strong: ['cast iron'],
    a: 'Scrub it while warm with hot water and a brush or coarse salt; a little dish soap is fine. Dry it on the stove over low heat, then rub in a thin coat of oil. Skip the dishwasher and long soaks.',
  },
  {
    id: 'clean-burnt-pan',
    topic: 'cleaning',
    q: 'How do I clean a burnt pan?',
    keys: ['burnt pan', 'burned pan', 'scorched', 'burnt pot'],
    strong: ['burnt pan', 'burned pan'],
    a: 'Cover the burnt spot with water, add a cup of vinegar, and bring it to a boil. Take it off the heat, stir in 2 tablespoons of baking soda, let it fizz, then scrub. Repeat for stubborn spots.',
  },
  {
    id: 'clean-dishwasher',
    topic: 'cleaning',
    q: 'How do I clean the dishwasher?',
    keys: ['dishwasher', 'dishwasher smell', 'dishwasher filter'],
    strong: ['clean the dishwasher', 'dishwasher filter'],
    a: 'Pull out the filter at the bottom and rinse it in hot soapy water. Then set a cup of white vinegar upright on the top rack and run the hottest empty cycle. Do it once a month.',
  },
  {
    id: 'clean-washer',
    topic: 'cleaning',
    q: 'How do I clean a smelly washing machine?',
    keys: ['washing machine', 'washer', 'washer smell', 'front loader'],
    strong: ['washing machine', 'washer smell'],
    a: 'Run an empty hot cycle with 2 cups of white vinegar, then a second one with a half cup of baking soda. Wipe the rubber door seal and leave the door open between loads so it can dry.',
  },
  {
    id: 'clean-routine',
    topic: 'cleaning',
    q: "What's a simple cleaning routine?",
    keys: ['cleaning schedule', 'cleaning routine', 'chores', 'tidy'],
    strong: ['cleaning schedule', 'cleaning routine'],
    a: 'Do 15 minutes a day: dishes and counters every night, a quick bathroom wipe twice a week, floors and sheets once a week. Pick one bigger job each weekend, like the fridge or the oven, and rotate.',
  },
  {
    id: 'stain-red-wine',
    topic: 'stains',
    q: 'How do I get red wine out?',
    keys: ['wine'],
    strong: ['red wine', 'wine stain', 'wine out of carpet', 'wine out of the carpet'],
    a: "Blot, don't rub. Pour on a little cold water or club soda and keep blotting, then cover it with salt or baking soda to pull out the rest. On fabric, wash in cold water and check it's gone before you dry it.",
  },
  {
    id: 'stain-coffee',
    topic: 'stains',
    q: 'How do I get a coffee stain out?',
    keys: ['coffee', 'tea stain', 'coffee spill'],
    strong: ['coffee stain', 'tea stain'],
    a: 'Rinse it from the back with cold water as soon as you can. Rub in a drop of dish soap, let it sit 5 minutes, and rinse again. For old stains, soak 30 minutes in one part white vinegar to two parts water, then wash.',
  },
  {
    id: 'stain-grease',
    topic: 'stains',
    q: 'How do I get a grease stain out?',
    keys: ['grease', 'oil stain', 'greasy', 'grease stain'],
    strong: ['grease stain', 'oil stain'],
    a: 'Blot off what you can, then cover the spot with cornstarch or baby powder for 15 minutes to soak up the oil. Brush it off, work in a drop of dish soap, and wash in the warmest water the label allows.',
  },
  {
    id: 'stain-blood',
    topic: 'stains',
    q: 'How do I get blood out?',
    keys: ['blood', 'bloodstain', 'nosebleed'],
    strong: ['blood stain'],
    a: "Rinse with cold water right away, since hot water sets blood. Rub in a paste of salt and cold water, blot, and repeat. Wash in cold and make sure it's gone before you put it in the dryer.",
  },
  {
    id: 'stain-ink',
    topic: 'stains',
    q: 'How do I get an ink stain out?',
    keys: ['ink', 'pen', 'marker', 'sharpie'],
    strong: ['ink stain', 'pen mark'],
    a: 'Put a paper towel under the spot and dab it with rubbing alcohol or hand sanitizer on a cotton ball, working from the outside in. Keep moving to a clean part of the towel, then rinse and wash as usual.',
  },
  {
    id: 'stain-sweat',
    topic: 'stains',
    q: 'How do I get yellow sweat stains out?',
    keys: ['sweat', 'sweat stain', 'yellow armpit', 'pit stain', 'deodorant'],
    strong: ['sweat stain', 'yellow armpit'],
    a: 'Rub in a paste of baking soda, a little water and a splash of hydrogen peroxide, and let it sit an hour. Wash in cold. Skip chlorine bleach, which reacts with sweat and can make the yellow worse.',
  },
  {
    id: 'stain-grass',
    topic: 'stains',
    q: 'How do I get grass stains out?',
    keys: ['grass', 'grass stain', 'mud'],
    strong: ['grass stain'],
    a: "Rub liquid laundry detergent into the stain and let it sit 15 minutes, or dab on rubbing alcohol first if it's stubborn. Wash in the warmest water the label allows and air dry until it's gone.",
  },
  {
    id: 'stain-carpet',
    topic: 'stains',
    q: 'How do I clean a carpet stain?',
    keys: ['carpet stain', 'stain on carpet', 'rug stain', 'carpet', 'spill on rug'],
    strong: ['carpet stain', 'rug stain'],
    a: 'Blot up as much as you can with a white cloth. Mix a teaspoon of dish soap and a tablespoon of white vinegar in 2 cups of warm water, dab it on, and blot again. Rinse with plain water and blot dry.',
  },
  {
    id: 'stain-gum',
    topic: 'stains',
    q: 'How do I get gum off clothes?',
    keys: ['gum', 'chewing gum', 'gum off', 'wax'],
    strong: ['chewing gum', 'gum stuck'],
    a: 'Harden it first: hold an ice cube on the gum or put the item in a bag in the freezer for an hour. Scrape it off with a dull knife, then rub any leftover with a drop of dish soap and wash.',
  },
  {
    id: 'stain-makeup',
    topic: 'stains',
    q: 'How do I get a makeup stain out?',
    keys: ['makeup', 'foundation', 'lipstick', 'mascara'],
    strong: ['makeup stain', 'lipstick'],
    a: 'Scrape off what sits on top, then dab the spot with micellar water or a drop of dish soap on a damp cloth. For lipstick, blot with rubbing alcohol first. Rinse, then wash as usual.',
  },
  {
    id: 'laundry-shrink',
    topic: 'laundry',
    q: 'How do I fix a shirt that shrank?',
    keys: ['shrink', 'shrank', 'shrunk', 'shrunken'],
    strong: ['shrank', 'shrunk', 'unshrink'],
    a: 'Soak it 30 minutes in lukewarm water with a tablespoon of hair conditioner or baby shampoo per quart. Gently stretch it back to shape, then lay it flat on a towel to dry. Cotton and wool respond best.',
  },
  {
    id: 'laundry-whites',
    topic: 'laundry',
    q: 'How do I get my whites white again?',
    keys: ['whites', 'dingy', 'yellowed', 'brighten'],
    strong: ['whites', 'dingy whites'],
    a: "Soak them for a few hours in hot water with a half cup of oxygen bleach powder, then wash as usual. Wash whites only with whites, and don't overload the machine so they rinse clean.",
  },
  {
    id: 'laundry-smell',
    topic: 'laundry',
    q: 'Why do my towels smell musty?',
    keys: ['musty', 'smelly laundry', 'towels smell', 'sour towels'],
    strong: ['musty towels', 'smelly laundry'],
    a: 'Wash them on hot with a cup of white vinegar and no detergent, then again with a half cup of baking soda. Dry them right away and fully. Use less detergent from then on, since buildup traps the smell.',
  },
  {
    id: 'laundry-cold-hot',
    topic: 'laundry',
    q: 'Should I wash in cold or hot water?',
    keys: ['cold water', 'hot water', 'warm water', 'water temperature'],
    strong: ['cold or hot', 'hot or cold'],
    a: 'Use cold for most loads: it saves energy, keeps colors bright and stops shrinking. Use hot, about 130°F, for towels, sheets, and anything very dirty. Warm suits everyday whites and synthetics.',
  },
  {
    id: 'laundry-symbols',
    topic: 'laundry',
    q: 'What do the laundry symbols mean?',
    keys: ['laundry symbols', 'care label', 'tag symbols', 'washing symbols'],
    strong: ['laundry symbols', 'care label'],
    a: "A tub means washing; its dots show the heat, from one for cold to six for very hot, and a hand means hand wash. A triangle is bleach, a square is drying, an iron is ironing, and a circle is dry cleaning. An X means don't.",
  },
  {
    id: 'laundry-wrinkles',
    topic: 'laundry',
    q: 'How do I get wrinkles out without an iron?',
    keys: ['wrinkle', 'no iron', 'without an iron', 'creases'],
    strong: ['without an iron'],
    a: 'Hang the item in the bathroom during a hot shower and let the steam relax the creases. Or put it in the dryer for 10 minutes with a damp towel or a few ice cubes, then hang it right away.',
  },
  {
    id: 'laundry-static',
    topic: 'laundry',
    q: 'How do I stop static cling?',
    keys: ['static', 'static cling', 'clingy'],
    strong: ['static cling'],
    a: "Take clothes out of the dryer while they're a little damp, and skip over-drying. Toss in two wool dryer balls, or a ball of aluminum foil. A ¼ cup of vinegar in the rinse cycle helps too.",
  },
  {
    id: 'laundry-detergent',
    topic: 'laundry',
    q: 'How much detergent should I use?',
    keys: ['detergent', 'how much detergent', 'pods', 'too much soap'],
    strong: ['how much detergent'],
    a: 'Less than you think: about 2 tablespoons of liquid for a normal load, or one pod. High-efficiency washers need even less. Too much soap leaves residue that makes clothes stiff and smelly.',
  },
  {
    id: 'laundry-pillows',
    topic: 'laundry',
    q: 'Can I wash my pillows?',
    keys: ['pillow', 'comforter', 'duvet'],
    strong: ['wash pillows', 'wash my pillows'],
    a: 'Most polyester and down pillows can go in the washer: two at a time, gentle cycle, warm water, a little detergent and an extra rinse. Dry on low with dryer balls until fully dry. Memory foam is spot clean only.',
  },
  {
    id: 'cook-chicken-temp',
    topic: 'cooking',
    q: 'How do I know chicken is done?',
    keys: ['chicken', 'chicken is done', 'internal temperature', 'undercooked', 'meat thermometer'],
    strong: ['chicken is done', 'internal temperature'],
    a: 'Cook chicken to 165°F in the thickest part, checked with a meat thermometer. Ground beef and pork need 160°F, and whole cuts of beef or pork 145°F with a 3 minute rest.',
  },
  {
    id: 'cook-leftovers',
    topic: 'cooking',
    q: 'How long do leftovers last?',
    keys: ['leftover', 'leftovers last', 'keep leftovers'],
    strong: ['leftovers'],
    a: "Eat cooked leftovers within 3 to 4 days, kept in the fridge at 40°F or below. Chill them within 2 hours of cooking in shallow containers, reheat to 165°F, and freeze anything you won't get to.",
  },
  {
    id: 'cook-thaw',
    topic: 'cooking',
    q: 'How do I thaw frozen meat safely?',
    keys: ['thaw', 'defrost', 'frozen meat'],
    strong: ['thaw', 'defrost'],
    a: 'Thaw it in the fridge, allowing a day for every 5 pounds, or seal it in a bag and sink it in cold water, changing the water every 30 minutes. The microwave works if you cook it right away. Never thaw on the counter.',
  },
  {
    id: 'cook-rice',
    topic: 'cooking',
    q: 'How do I cook rice on the stove?',
    keys: ['rice', 'cook rice', 'mushy rice', 'rice to water'],
    strong: ['cook rice', 'rice to water'],
    a: 'Rinse 1 cup of white rice, add it to 2 cups of water with a pinch of salt, and bring to a boil. Cover, turn to low, and cook 18 minutes. Leave it covered off the heat 5 more minutes, then fluff.',
  },
  {
    id: 'cook-pasta',
    topic: 'cooking',
    q: 'How do I cook pasta?',
    keys: ['pasta', 'noodles', 'spaghetti', 'pasta water'],
    strong: ['cook pasta', 'boil pasta'],
    a: 'Use a big pot with about 4 quarts of water and a tablespoon of salt per pound. Boil hard, add the pasta, stir in the first minute, and taste 2 minutes before the box time. Save a cup of pasta water for the sauce.',
  },
  {
    id: 'cook-eggs',
    topic: 'cooking',
    q: 'How do I hard boil eggs?',
    keys: ['egg', 'hard boiled', 'soft boiled', 'boiled egg'],
    strong: ['hard boiled', 'boil eggs'],
    a: 'Cover eggs with cold water by an inch, bring to a boil, then turn off the heat, cover, and wait: 6 minutes for jammy, 10 to 12 for hard. Move them to ice water for 5 minutes so they peel easily.',
  },
  {
    id: 'cook-substitute-egg',
    topic: 'cooking',
    q: 'What can I use instead of an egg?',
    keys: ['egg substitute', 'instead of an egg', 'instead of eggs', 'no eggs', 'replace an egg'],
    strong: ['egg substitute', 'instead of an egg'],
    a: 'For baking, swap one egg for 1 tablespoon of ground flaxseed mixed with 3 tablespoons of water, left 5 minutes to thicken. A ¼ cup of applesauce or mashed banana also works in muffins and cakes.',
  },
  {
    id: 'cook-buttermilk',
    topic: 'cooking',
    q: 'What can I use instead of buttermilk?',
    keys: ['buttermilk', 'no buttermilk', 'buttermilk substitute'],
    strong: ['buttermilk'],
    a: 'Stir 1 tablespoon of lemon juice or white vinegar into a cup of milk and let it sit 5 to 10 minutes until it thickens a little. Plain yogurt thinned with a splash of milk works too.',
  },
  {
    id: 'cook-meal-plan',
    topic: 'cooking',
    q: 'How do I start meal planning?',
    keys: ['meal plan', 'meal prep', 'meal planning', 'plan meals', 'weekly meals'],
    strong: ['meal plan', 'meal prep'],
    a: 'Pick 4 dinners for the week, with one night for leftovers. Check what you already have, write one grocery list by store section, and prep a few basics on Sunday, like rice, washed greens and a cooked protein.',
  },
  {
    id: 'cook-store-produce',
    topic: 'cooking',
    q: 'How do I keep produce fresh longer?',
    keys: ['produce', 'vegetables', 'herbs', 'keep fresh', 'go bad'],
    strong: ['store produce', 'keep produce'],
    a: "Keep apples, berries and most vegetables in the fridge's crisper drawers, but store tomatoes, bananas, onions and potatoes on the counter or in a cool dark spot. Stand herbs in a glass of water like flowers.",
  },
  {
    id: 'cook-knife',
    topic: 'cooking',
    q: 'How do I sharpen a dull knife?',
    keys: ['knife', 'knives', 'sharpen', 'dull knife'],
    strong: ['sharpen a knife', 'dull knife'],
    a: 'Run the blade along a honing steel at about a 20 degree angle, 5 or 6 strokes per side, before each use. When it still drags on a tomato, use a whetstone or a pull-through sharpener, or pay a pro a few dollars.',
  },
  {
    id: 'cook-grease-fire',
    topic: 'safety',
    q: 'What do I do in a grease fire?',
    keys: ['grease fire', 'pan fire', 'kitchen fire'],
    strong: ['grease fire', 'pan fire', 'kitchen fire'],
    a: "Turn off the burner and slide a lid or a baking sheet over the pan. Never use water. For a small fire, pour on baking soda or salt. If it spreads or won't go out, get everyone outside and call 911.",
  },
  {
    id: 'home-running-toilet',
    topic: 'home',
    q: 'How do I fix a running toilet?',
    keys: ['running toilet', 'toilet running', 'toilet keeps running', 'flapper'],
    strong: ['running toilet', 'toilet running', 'toilet keeps running'],
    a: "Lift the tank lid and look at the flapper at the bottom: if it doesn't seal, water leaks through and the tank keeps refilling. Replace the flapper, about $5, or adjust the float so the water stops an inch below the overflow tube.",
  },
  {
    id: 'home-clogged-toilet',
    topic: 'home',
    q: 'How do I unclog a toilet?',
    keys: ['clogged toilet', 'toilet clogged', 'plunger', 'plunge', 'toilet'],
    strong: [
      'unclog a toilet',
      'unclog the toilet',
      'unclog my toilet',
      'clogged toilet',
      'toilet clogged',
      'unclog toilet',
    ],
    a: "Use a flange plunger: push down slowly to seal, then pump hard 10 to 15 times. Still stuck? Squirt in dish soap, add a bucket of hot, not boiling, water, wait 15 minutes and plunge again. Don't flush until it drains.",
  },
  {
    id: 'home-leaky-faucet',
    topic: 'home',
    q: 'How do I fix a leaky faucet?',
    keys: ['leaky faucet', 'dripping faucet', 'faucet drip', 'drip', 'faucet'],
    strong: ['leaky faucet', 'dripping faucet'],
    a: 'Shut off the valves under the sink and plug the drain. Take off the handle, then replace the washer or cartridge inside; bring the old one to the hardware store to match it. A steady drip can waste 3,000 gallons a year.',
  },
  {
    id: 'home-breaker',
    topic: 'home',
    q: 'How do I reset a tripped breaker?',
    keys: ['breaker', 'tripped', 'circuit breaker', 'power out', 'outlet not working'],
    strong: ['tripped breaker', 'circuit breaker'],
    a: 'Unplug what was running on that circuit. At the panel, find the switch sitting in the middle, push it fully off, then back on. If it trips again right away, leave it off and call an electrician.',
  },
  {
    id: 'home-wall-hole',
    topic: 'home',
    q: 'How do I patch a hole in the wall?',
    keys: ['hole in the wall', 'drywall', 'nail holes', 'patch', 'spackle'],
    strong: ['hole in the wall', 'drywall'],
    a: 'Fill nail holes with spackle on a putty knife, let it dry, sand smooth and paint. For holes up to 4 inches, stick on a mesh patch, spread two thin coats of joint compound over it, then sand and paint.',
  },
  {
    id: 'home-squeaky-door',
    topic: 'home',
    q: 'How do I fix a squeaky door?',
    keys: ['squeaky door', 'squeaky hinge', 'creaky door', 'door squeaks'],
    strong: ['squeaky door', 'squeaky hinge'],
    a: 'Lift the hinge pin halfway out, wipe on a little petroleum jelly or silicone lubricant, and tap it back in. Swing the door a few times to spread it. Do one hinge at a time so the door stays up.',
  },
  {
    id: 'home-hvac-filter',
    topic: 'home',
    q: 'How often should I change the air filter?',
    keys: ['air filter', 'furnace filter', 'hvac filter', 'hvac', 'filter'],
    strong: ['air filter', 'furnace filter'],
    a: 'Check it monthly and change it every 1 to 3 months, sooner with pets or allergies. Turn the system off, slide the old one out, and put the new one in with the arrow pointing toward the blower. Write the size down.',
  },
  {
    id: 'home-smoke-alarm',
    topic: 'safety',
    q: 'Why is my smoke alarm chirping?',
    keys: ['smoke alarm', 'smoke detector', 'chirping', 'beeping', 'fire alarm'],
    strong: ['smoke alarm', 'smoke detector'],
    a: "If it's sounding a full alarm, get everyone out first and check for fire from outside. A single chirp every minute means a low battery: replace it, then press test. Replace any alarm over 10 years old.",
  },
  {
    id: 'home-frozen-pipes',
    topic: 'home',
    q: 'What do I do about frozen pipes?',
    keys: ['frozen pipe', 'pipes freeze', 'burst pipe', 'pipe'],
    strong: ['frozen pipe', 'burst pipe'],
    a: 'Open the faucet so melting water can flow, then warm the pipe with a hair dryer or a towel soaked in hot water, starting near the faucet. Never use an open flame. If a pipe has burst, shut off the main water valve.',
  },
  {
    id: 'home-water-shutoff',
    topic: 'home',
    q: 'Where is my water shutoff?',
    keys: ['shut off water', 'water shutoff', 'main valve', 'water main', 'shutoff valve'],
    strong: ['water shutoff', 'shut off the water'],
    a: 'Look where the main line enters the house: a basement or crawl space wall near the front, a utility closet, or by the water heater. Turn the wheel clockwise, or a lever a quarter turn. Find it before you need it.',
  },
  {
    id: 'home-energy',
    topic: 'home',
    q: 'How do I lower my electric bill?',
    keys: ['energy bill', 'electric bill', 'lower bill', 'save energy', 'power bill', 'heating bill'],
    strong: ['energy bill', 'electric bill'],
    a: 'Set the thermostat 7 to 10 degrees lower while you sleep or are out, wash clothes in cold, and switch to LED bulbs. Seal drafty doors with weatherstripping. Your utility may offer a free home energy check.',
  },
  {
    id: 'home-fruit-flies',
    topic: 'home',
    q: 'How do I get rid of fruit flies?',
    keys: ['fruit flies', 'fruit fly', 'gnats', 'flies'],
    strong: ['fruit flies', 'fruit fly'],
    a: "Fill a small jar with apple cider vinegar and a drop of dish soap, cover it with plastic wrap, and poke a few holes. Toss overripe fruit, take out the trash, and rinse the drain. They're usually gone in a few days.",
  },
  {
    id: 'home-ants',
    topic: 'home',
    q: 'How do I get rid of ants in the kitchen?',
    keys: ['ant', 'ants in', 'ant trail', 'sugar ants'],
    strong: ['ants'],
    a: 'Wipe their trail with equal parts vinegar and water to erase the scent, and keep crumbs and sweet spills cleaned up. Set bait stations along the trail and give them a week. Seal the gap where they come in.',
  },
  {
    id: 'home-mice',
    topic: 'home',
    q: 'I think I have mice. What do I do?',
    keys: ['mice', 'mouse', 'droppings', 'rodent'],
    strong: ['mice', 'mouse'],
    a: 'Seal gaps bigger than a pencil with steel wool and caulk, and keep food in sealed containers. Set snap traps baited with peanut butter along the walls. Wear gloves and spray droppings with disinfectant before wiping them up.',
  },
  {
    id: 'home-paint',
    topic: 'home',
    q: 'How much paint do I need for a room?',
    keys: ['paint', 'how much paint', 'paint a room', 'gallons of paint'],
    strong: ['paint a room', 'how much paint'],
    a: 'One gallon covers about 350 square feet. Add up the wall widths, multiply by the height, take off about 20 square feet per door and 15 per window, and plan two coats. Buy a little extra for touch-ups.',
  },
  {
    id: 'budget-start',
    topic: 'budget',
    q: 'How do I make a budget?',
    keys: ['budget', 'make a budget', 'start a budget', 'spending plan'],
    strong: ['make a budget', 'start a budget'],
    a: "Write down what comes in each month, then your fixed bills. Split what's left between savings, debt and everyday spending; 50% needs, 30% wants and 20% savings is a common start. Check it weekly; it's a plan, not a test.",
  },
  {
    id: 'budget-emergency',
    topic: 'budget',
    q: 'How big should my emergency fund be?',
    keys: ['emergency fund', 'rainy day fund', 'emergency savings'],
    strong: ['emergency fund', 'rainy day'],
    a: "Start with a small goal like $500 to $1,000 for surprise repairs, then build toward 3 to 6 months of essential costs. Keep it in a separate savings account you don't use for everyday spending. General info, not financial advice.",
  },
  {
    id: 'budget-debt',
    topic: 'budget',
    q: "What's the best way to pay off debt?",
    keys: ['debt', 'pay off debt', 'credit card debt', 'snowball', 'avalanche'],
    strong: ['pay off debt', 'credit card debt'],
    a: 'List every debt with its balance and rate, and pay the minimum on all of them. Put every extra dollar on the highest rate first to save the most interest, or the smallest balance first for quick wins. General info, not financial advice.',
  },
  {
    id: 'budget-save-groceries',
    topic: 'budget',
    q: 'How can I save money on groceries?',
    keys: ['on groceries', 'grocery bill', 'food budget', 'cheaper groceries'],
    strong: ['save money on groceries', 'grocery bill'],
    a: "Plan meals around what's on sale, shop with a list, and never shop hungry. Buy store brands, often 20 to 30% cheaper, compare unit prices on the shelf tag, and cook a double batch to cover a second night.",
  },
  {
    id: 'budget-cut-subs',
    topic: 'budget',
    q: 'How do I cut down on subscriptions?',
    keys: [
      'cut down on',
      'cut subscriptions',
      'too many subscriptions',
      'cancel subscriptions',
      'unused subscriptions',
    ],
    strong: ['cut subscriptions', 'cancel subscriptions'],
    a: "List every subscription with its price and when you last used it. Cancel anything you haven't used in a month, rotate streaming services instead of keeping them all, and ask about cheaper plans before you go.",
  },
  {
    id: 'budget-credit-score',
    topic: 'budget',
    q: 'How do I improve my credit score?',
    keys: ['credit score', 'credit report', 'improve credit', 'fico'],
    strong: ['credit score', 'credit report'],
    a: "Pay every bill on time, keep card balances under 30% of the limit, and don't close your oldest card. Check your reports for free at AnnualCreditReport.com and dispute any mistakes. General info, not financial advice.",
  },
  {
    id: 'budget-impulse',
    topic: 'budget',
    q: 'How do I stop impulse buying?',
    keys: ['impulse', 'impulse buying', 'overspending', 'shopping habit'],
    strong: ['impulse buying', 'stop spending'],
    a: 'Wait 24 hours before any unplanned buy over $30, and 30 days for big ones. Unsubscribe from store emails, delete saved cards from shopping apps, and keep a short wish list so you can decide calmly later.',
  },
  {
    id: 'budget-bills-calendar',
    topic: 'budget',
    q: 'How do I keep track of my bills?',
    keys: ['keep track', 'bills on time', 'due dates', 'late fee', 'autopay'],
    strong: ['bills on time', 'late fee', 'track my bills', 'track of my bills'],
    a: 'Put every due date on one calendar and set a reminder 3 days before each. Turn on autopay for fixed bills, like rent and phone, and ask billers to move due dates to just after payday. Late fees add up fast.',
  },
  {
    id: 'budget-overdraft',
    topic: 'budget',
    q: 'How do I avoid overdraft fees?',
    keys: ['overdraft', 'overdrawn', 'bounced', 'overdraft fee'],
    strong: ['overdraft', 'overdrawn'],
    a: "Turn on low-balance alerts in your bank's app and link a savings account as backup. Opt out of overdraft coverage so a card is declined instead of charged a fee, and keep a small cushion of $100 or so in checking.",
  },
  {
    id: 'budget-sinking',
    topic: 'budget',
    q: 'What is a sinking fund?',
    keys: ['sinking fund', 'yearly expense', 'irregular expense', 'annual bill'],
    strong: ['sinking fund'],
    a: "It's a small pot you fill each month for a cost you know is coming, like car repairs, holidays or a yearly bill. Divide the cost by the months until it's due, and set that aside automatically so it's there when needed.",
  },
  {
    id: 'budget-negotiate',
    topic: 'budget',
    q: 'Can I lower my phone or internet bill?',
    keys: ['phone bill', 'internet bill', 'cable bill', 'negotiate', 'lower my bill'],
    strong: ['phone bill', 'internet bill', 'cable bill', 'negotiate'],
    a: "Often, yes. Call, say you're thinking of canceling, and ask what promotions or loyalty rates they have; a competitor's price helps. Ask for the retention team if the first answer is no. I can write the call script for you.",
    route: '/negotiate',
    routeLabel: 'Lower a bill',
  },
  {
    id: 'budget-negotiate-script',
    topic: 'budget',
    q: 'What do I say to get a lower bill?',
    keys: ['what do i say', 'call script', 'script', 'what to say'],
    strong: ['what do i say', 'call script'],
    a: "Try: \"I've been a customer for a while and my bill is higher than I'd like. I've seen lower prices elsewhere. What can you do to bring my rate down?\" Stay friendly, be ready to wait, and write down what they offer.",
    route: '/negotiate',
    routeLabel: 'Lower a bill',
  },
  {
    id: 'budget-insurance',
    topic: 'budget',
    q: 'How do I pay less for car insurance?',
    keys: ['insurance', 'car insurance', 'home insurance', 'renters insurance', 'premium'],
    strong: ['lower insurance', 'insurance quote'],
    a: 'Compare quotes from at least three insurers every year, raise your deductible if your savings can cover it, bundle home and auto, and ask about discounts for safe driving, good grades or low mileage.',
    route: '/negotiate',
    routeLabel: 'Lower a bill',
  },
  {
    id: 'budget-paycheck',
    topic: 'budget',
    q: 'How should I split my paycheck?',
    keys: ['paycheck', 'split my paycheck', 'payday', 'pay check'],
    strong: ['split my paycheck', 'paycheck'],
    a: 'As soon as it lands, move a set amount to savings and set aside what the next bills need. Give the rest a job: groceries, gas, fun money. Automatic transfers on payday make it happen without willpower.',
  },
  {
    id: 'safety-bleach-ammonia',
    topic: 'safety',
    q: 'Is it safe to mix bleach and ammonia?',
    keys: ['bleach', 'ammonia', 'mix bleach', 'bleach and vinegar', 'mixing cleaners'],
    strong: ['mix bleach'],
    a: 'Never mix them. Bleach with ammonia, vinegar or other acids, or rubbing alcohol makes toxic gas. If you already did, leave the room, open windows, and get fresh air. If anyone has trouble breathing, call 911.',
  },
  {
    id: 'safety-gas-smell',
    topic: 'safety',
    q: 'What do I do if I smell gas?',
    keys: ['gas smell', 'smell gas', 'gas leak', 'rotten eggs', 'smells like gas'],
    strong: ['gas leak', 'smell gas'],
    a: "Leave now and get everyone out. Don't flip switches, light anything or use your phone inside. Once you're well away from the house, call 911 or your gas company's emergency line, and don't go back in until they say it's safe.",
  },
  {
    id: 'safety-co',
    topic: 'safety',
    q: 'What do I do if the carbon monoxide alarm goes off?',
    keys: ['carbon monoxide', 'co alarm', 'co detector', 'monoxide'],
    strong: ['carbon monoxide', 'co alarm'],
    a: "Get everyone, pets included, outside into fresh air right away and call 911. Don't go back in until responders say it's clear. Headache, dizziness or nausea can be signs of carbon monoxide poisoning, so tell them.",
  },
  {
    id: 'safety-poison',
    topic: 'safety',
    q: 'What if my child swallowed something poisonous?',
    keys: ['poison', 'swallowed', 'ingested', 'poison control'],
    strong: ['poison control', 'swallowed'],
    a: "If someone is unconscious, having a seizure or struggling to breathe, call 911 now. Otherwise call Poison Control at 1-800-222-1222, free and open all day and night. Keep the product with you, and don't make them throw up unless told to.",
  },
  {
    id: 'safety-fire-extinguisher',
    topic: 'safety',
    q: 'How do I use a fire extinguisher?',
    keys: ['fire extinguisher', 'extinguisher', 'pass method'],
    strong: ['fire extinguisher'],
    a: 'Only fight a small fire with a clear way out; otherwise get out and call 911. Remember PASS: pull the pin, aim at the base of the fire, squeeze the handle, and sweep side to side. Keep one in the kitchen.',
  },
  {
    id: 'safety-medical',
    topic: 'safety',
    q: 'Health questions',
    keys: ['doctor', 'medicine', 'medication', 'symptoms', 'sick', 'fever', 'pain'],
    strong: ['health', 'symptoms', 'medication'],
    a: "I can't give medical advice. For questions about symptoms or medicines, call your doctor or a nurse line, or ask a pharmacist. If it could be an emergency, like chest pain or trouble breathing, call 911 now.",
  },
  {
    id: 'safety-taxes',
    topic: 'safety',
    q: 'Tax or legal questions',
    keys: ['taxes', 'tax return', 'irs', 'lawyer', 'legal', 'deduct'],
    strong: ['taxes', 'tax return', 'irs'],
    a: "I can't give tax or legal advice. For taxes, talk to a tax professional or use free IRS help, like VITA or IRS Free File if your income qualifies. For legal questions, a lawyer or your local legal aid office can help.",
  },
  {
    id: 'safety-scam',
    topic: 'safety',
    q: 'Is this call or text a scam?',
    keys: ['scam', 'scammer', 'fraud', 'phishing', 'gift card'],
    strong: ['scam', 'phishing'],
    a: "Hang up or don't reply. No real bank, government office or company asks for gift cards, wire transfers or the codes they text you. Call back on the number from their website or your card, and report it at ReportFraud.ftc.gov.",
  },
]);

/** Lower case, apostrophes dropped, only a-z, digits, "$" and decimal points kept; a space at each end. */
export function normalize(text: string): string {
  const words = String(text)
    .toLowerCase()
    .replace(/['\u2019]/g, '')
    .replace(/[^a-z0-9$.\s]/g, ' ')
    .replace(/\.(?!\d)/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return ` ${words} `;
}

const ENDINGS = ['', 's', 'es', 'ed', 'ing', 'y'];

/** Whether the phrase stands as whole words in the normalised text, its last word maybe with an ending. */
export function hasWord(normalised: string, phrase: string): boolean {
  const head = ` ${phrase}`;
  for (let at = normalised.indexOf(head); at >= 0; at = normalised.indexOf(head, at + 1)) {
    const after = at + head.length;
    if (ENDINGS.some((ending) => normalised.startsWith(`${ending} `, after))) return true;
  }
  return false;
}

export const STAIN_WORDS: readonly string[] = Object.freeze(['wine', 'coffee', 'blood', 'grease', 'ink']);

// Each entry's own words, for the stain test, built once: the table never changes.
const OWN_TEXT = new Map<LibraryEntry, string>(
  LIBRARY.map((entry) => [
    entry,
    [entry.id, entry.q, ...entry.keys, ...entry.strong].join(' ').toLowerCase(),
  ]),
);

function ownText(entry: LibraryEntry): string {
  return OWN_TEXT.get(entry) ?? [entry.id, entry.q, ...entry.keys, ...entry.strong].join(' ').toLowerCase();
}

function scoreWith(normalised: string, entry: LibraryEntry, stains: readonly string[]): number {
  let score = 0;
  for (const key of entry.keys) if (hasWord(normalised, key)) score += key.split(' ').length;
  for (const phrase of entry.strong) if (hasWord(normalised, phrase)) score += 2;
  if (stains.length > 0) {
    const own = ownText(entry);
    score += stains.some((word) => own.includes(word)) ? 5 : -4;
  }
  return score;
}

const stainsIn = (normalised: string) => STAIN_WORDS.filter((word) => hasWord(normalised, word));

export function scoreEntry(normalised: string, entry: LibraryEntry): number {
  return scoreWith(normalised, entry, stainsIn(normalised));
}

export function libraryMatch(text: string): LibraryEntry | null {
  const normalised = normalize(text);
  let best: LibraryEntry | null = null;
  let bestScore = 0;
  const stains = stainsIn(normalised);
  for (const entry of LIBRARY) {
    const score = scoreWith(normalised, entry, stains);
    if (score > bestScore) {
      best = entry;
      bestScore = score;
    }
  }
  return bestScore >= 1 ? best : null;
}
