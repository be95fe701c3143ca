// The general subjects: names, unit topics and the terms the generated questions draw on.

export interface GeneralSubject {
  /**
   * The stable handle that other content is built from: study ids, pdf file names and tip ids all
   * contain it, and the question code compares it with its set of numeric subjects. Renaming
   * 'physics' here alone would change those ids, reseed the self-assessment questions and video
   * links through the study id, and leave the subject with term questions only. Keys must be
   * unique, since two subjects sharing one would produce the same study ids within a grade plan.
   */
  key: string;
  /**
   * In each entry this is "sub-" followed by the key, but it is typed by hand and nothing enforces
   * the match. subjectRef copies it into study and tip records. Study ids are built from the key
   * instead, so changing this value leaves the generated questions as they are.
   */
  id: string;
  /**
   * The display name, which subjectRef copies into records and tipsOf puts into its titles and
   * exam advice. It is also what subjectByName compares against, so a change of spelling or
   * capitals makes lookups by the old name return undefined.
   */
  subject: string;
  /**
   * Not copied by subjectRef, so study and tip records do not carry it.
   */
  description: string;
  /**
   * Order matters, because unitTopic picks by unit number and starts again when the list runs out.
   * With the six physics topics, unit 8 becomes "Motion in One Dimension 2". Adding a seventh
   * topic would give it to unit 7 and turn unit 8 into "Measurement and Units 2", so later titles
   * shift as well. The list must not be empty, or pick throws.
   */
  topics: readonly string[];
  /**
   * Pairs of term and definition. Definitions start in lower case and have no full stop, because
   * the question code places them inside sentences, adds the full stop itself and capitalises them
   * when they stand as choices. Keep at least six pairs: with four, offsets 1 and 5 would land on
   * the same wrong choice. Definitions within a subject must also differ in meaning, or a question
   * could have two right choices. The first pair is the one used in the study tip.
   */
  terms: readonly (readonly [string, string])[];
}

/**
 * Each entry has six topics and eight terms. Changing the number of terms affects more than the
 * new entry, since a question scales its random draw by the list length: a draw of 0.9 selects
 * index 7 of eight terms but index 8 of nine. Reordering terms likewise changes which one a given
 * seed selects. Reordering whole subjects leaves their questions alone, because the seed and the
 * term list do not depend on a subject's place here. The readonly types are checked only at
 * compile time, so nothing stops a write at run time.
 */
export const SUBJECTS: readonly GeneralSubject[] = [
  {
    key: 'mathematics',
    id: 'sub-mathematics',
    subject: 'Mathematics',
    description: 'Numbers, algebra, geometry and data, with worked examples for every unit.',
    topics: [
      'Sets and Number Systems',
      'Functions and Graphs',
      'Polynomials',
      'Trigonometry',
      'Vectors',
      'Statistics and Probability',
    ],
    terms: [
      ['Prime number', 'a whole number greater than 1 whose only divisors are 1 and itself'],
      ['Function', 'a rule that assigns exactly one output to each input'],
      ['Polynomial', 'a sum of terms, each a constant times a whole power of a variable'],
      ['Vector', 'a quantity that has both a size and a direction'],
      ['Median', 'the middle value of an ordered list of data'],
      ['Slope', 'the change in y divided by the change in x along a line'],
      ['Hypotenuse', 'the side opposite the right angle of a right triangle'],
      ['Probability', 'a number from 0 to 1 that measures how likely an event is'],
    ],
  },
  {
    key: 'physics',
    id: 'sub-physics',
    subject: 'Physics',
    description: 'Motion, forces, energy, waves and electricity explained step by step.',
    topics: [
      'Measurement and Units',
      'Motion in One Dimension',
      "Newton's Laws",
      'Work, Energy and Power',
      'Waves and Sound',
      'Electric Circuits',
    ],
    terms: [
      ['Velocity', 'the rate of change of position in a given direction'],
      ['Acceleration', 'the rate of change of velocity'],
      ['Inertia', 'the tendency of a body to keep its state of motion'],
      ['Power', 'the rate at which work is done'],
      ['Frequency', 'the number of wave cycles that pass a point each second'],
      ['Resistance', 'the opposition of a conductor to the flow of current'],
      ['Momentum', 'the product of mass and velocity'],
      ['Kinetic energy', 'the energy a body has because of its motion'],
    ],
  },
  {
    key: 'chemistry',
    id: 'sub-chemistry',
    subject: 'Chemistry',
    description: 'Atoms, bonding, reactions and the chemistry of everyday materials.',
    topics: [
      'Atomic Structure',
      'Periodic Table',
      'Chemical Bonding',
      'Chemical Reactions',
      'Acids and Bases',
      'Organic Chemistry',
    ],
    terms: [
      ['Isotope', 'atoms of one element with different numbers of neutrons'],
      ['Covalent bond', 'a bond formed by a shared pair of electrons'],
      ['Catalyst', 'a substance that speeds up a reaction without being used up'],
      ['Acid', 'a substance that gives hydrogen ions in water'],
      ['Mole', "the amount of substance holding Avogadro's number of particles"],
      ['Oxidation', 'the loss of electrons by an atom or ion'],
      ['Alkane', 'a hydrocarbon with only single bonds between carbon atoms'],
      ['Electrolyte', 'a substance that conducts electricity when melted or dissolved'],
    ],
  },
  {
    key: 'biology',
    id: 'sub-biology',
    subject: 'Biology',
    description: 'Cells, genetics, ecology and the systems of the human body.',
    topics: ['Cell Biology', 'Genetics', 'Evolution', 'Human Body Systems', 'Plants', 'Ecology'],
    terms: [
      ['Mitochondrion', 'the organelle where cellular respiration releases energy'],
      ['Gene', 'a section of DNA that codes for a trait'],
      [
        'Photosynthesis',
        'the process by which plants make food from light, water and carbon dioxide',
      ],
      ['Enzyme', 'a protein that speeds up a chemical reaction in a living thing'],
      ['Ecosystem', 'a community of living things together with their environment'],
      ['Osmosis', 'the movement of water across a membrane towards the stronger solution'],
      ['Allele', 'one of the different forms of a gene'],
      ['Homeostasis', 'keeping the internal conditions of the body steady'],
    ],
  },
  {
    key: 'english',
    id: 'sub-english',
    subject: 'English',
    description: 'Reading, grammar, vocabulary and writing for the national exam.',
    topics: [
      'Reading Comprehension',
      'Tenses',
      'Vocabulary in Context',
      'Reported Speech',
      'Conditionals',
      'Essay Writing',
    ],
    terms: [
      ['Synonym', 'a word with the same or nearly the same meaning as another'],
      ['Antonym', 'a word with the opposite meaning of another'],
      ['Adverb', 'a word that describes a verb, an adjective or another adverb'],
      ['Clause', 'a group of words with a subject and a verb'],
      ['Metaphor', 'a comparison that says one thing is another'],
      ['Topic sentence', 'the sentence that states the main idea of a paragraph'],
      ['Passive voice', 'a form in which the subject receives the action'],
      ['Preposition', 'a word that shows the relation of a noun to another word'],
    ],
  },
  {
    key: 'aptitude',
    id: 'sub-aptitude',
    subject: 'Aptitude',
    description: 'Logical, numerical and verbal reasoning practice.',
    topics: [
      'Number Series',
      'Analogies',
      'Logical Deduction',
      'Spatial Reasoning',
      'Data Interpretation',
      'Verbal Reasoning',
    ],
    terms: [
      ['Analogy', 'a pair of relations that follow the same pattern'],
      ['Syllogism', 'a conclusion drawn from two given statements'],
      ['Series', 'an ordered list of numbers that follows a rule'],
      ['Premise', 'a statement taken as true in an argument'],
      ['Ratio', 'a comparison of two quantities by division'],
      ['Inference', 'a conclusion reached from evidence and reasoning'],
      ['Pattern', 'a rule that repeats or grows in a predictable way'],
      ['Assumption', 'an unstated idea an argument depends on'],
    ],
  },
  {
    key: 'civics',
    id: 'sub-civics',
    subject: 'Civics',
    description: 'Citizenship, rights, democracy and the constitution.',
    topics: [
      'Citizenship',
      'Human Rights',
      'Democracy',
      'The Constitution',
      'Rule of Law',
      'Civic Participation',
    ],
    terms: [
      ['Democracy', 'a system of government in which power rests with the people'],
      ['Constitution', 'the highest law of a country'],
      ['Citizen', 'a legal member of a state'],
      ['Federalism', 'power divided between a central government and regions'],
      ['Tolerance', "respect for views and beliefs different from one's own"],
      ['Rule of law', 'the principle that everyone is subject to the same laws'],
      ['Suffrage', 'the right to vote in elections'],
      ['Accountability', 'the duty of officials to answer for their decisions'],
    ],
  },
  {
    key: 'geography',
    id: 'sub-geography',
    subject: 'Geography',
    description: 'Landforms, climate, population and the use of resources.',
    topics: [
      'Maps and Map Reading',
      'Landforms',
      'Climate',
      'Population',
      'Natural Resources',
      'Economic Activities',
    ],
    terms: [
      ['Latitude', 'the distance of a place north or south of the equator'],
      ['Plateau', 'a large area of high, fairly flat land'],
      ['Erosion', 'the wearing away of land by water, wind or ice'],
      ['Climate', 'the average weather of a place over many years'],
      ['Population density', 'the number of people living per square kilometre'],
      ['Watershed', 'an area of land that drains into one river'],
      ['Contour line', 'a line on a map joining points of equal height'],
      ['Urbanisation', 'the growth of the share of people living in towns'],
    ],
  },
  {
    key: 'history',
    id: 'sub-history',
    subject: 'History',
    description: 'Ancient civilisations to the modern world, with sources and timelines.',
    topics: [
      'Sources of History',
      'Ancient Civilisations',
      'Medieval Kingdoms',
      'The Age of Empires',
      'The World Wars',
      'Modern Africa',
    ],
    terms: [
      ['Primary source', 'evidence made at the time of the events it describes'],
      ['Civilisation', 'a complex society with cities, government and writing'],
      ['Colonialism', 'the control of one people by another, foreign power'],
      ['Dynasty', 'a line of rulers from the same family'],
      ['Chronology', 'the order in which events happened'],
      ['Treaty', 'a formal agreement between states'],
      ['Revolution', 'a sudden, deep change in government or society'],
      ['Archaeology', 'the study of the past through material remains'],
    ],
  },
  {
    key: 'economics',
    id: 'sub-economics',
    subject: 'Economics',
    description: 'Demand, supply, markets, money and national income.',
    topics: [
      'Basic Concepts',
      'Demand and Supply',
      'Market Structures',
      'Money and Banking',
      'National Income',
      'Development Economics',
    ],
    terms: [
      ['Scarcity', 'having less of a resource than people want'],
      ['Opportunity cost', 'the value of the next best choice given up'],
      ['Inflation', 'a general rise in the price level over time'],
      ['Monopoly', 'a market with a single seller'],
      ['Demand', 'the quantity buyers are willing and able to buy at each price'],
      ['Gross domestic product', 'the value of all final goods and services made in a year'],
      ['Elasticity', 'how strongly quantity responds to a change in price'],
      ['Interest rate', 'the price paid for borrowing money'],
    ],
  },
];

/**
 * Compares exactly, so 'physics' finds the entry and 'Physics' gives undefined. Callers must
 * handle that result; tipsOf skips such a key. The returned object is the shared entry from the
 * list, not a copy, so changing it would affect every later use of the subject.
 */
export function subjectByKey(key: string): GeneralSubject | undefined {
  return SUBJECTS.find((s) => s.key === key);
}

/**
 * Expects the display name: 'Physics' matches, 'physics' does not. In the present list names and
 * keys differ only in the first letter's case, and both are plain strings, so the compiler cannot
 * catch one passed for the other; the lookup just returns undefined.
 */
export function subjectByName(name: string): GeneralSubject | undefined {
  return SUBJECTS.find((s) => s.subject === name);
}
