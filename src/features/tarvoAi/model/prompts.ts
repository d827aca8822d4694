/** What the advert forms ask the AI to write from their photos. */
export enum GeneratePostAdsType {
  /**
   * Asks for one title to attract customers.
   */
  title = 'title',
  /**
   * Despite the name, its prompt asks for a detailed description of the advert, not a short second
   * heading.
   */
  subtitle = 'subtitle',
  /**
   * The prompt wants each tag to begin with "#". The reply still comes back as one string, which
   * the service does not split.
   */
  tags = 'tags',
}

/**
 * Typing this as a Record over the enum makes a new enum value without a prompt a compile error.
 */
const POST_ADS_PROMPTS: Readonly<Record<GeneratePostAdsType, string>> = {
  [GeneratePostAdsType.title]:
    'Generate a compelling and attention-grabbing title specifically designed to attract potential customers to this advertisement.',
  [GeneratePostAdsType.subtitle]:
    'Generate a detailed and persuasive description for this ad, highlighting key features and benefits to engage the target audience effectively.',
  [GeneratePostAdsType.tags]:
    'Generate relevant and impactful tags for this advertisement, each prefixed with a hashtag (#), to increase discoverability and optimize the content for search and social media platforms.',
};

/**
 * The text becomes the first part of the request, ahead of the photos.
 */
export function postAdsPrompt(type: GeneratePostAdsType): string {
  return POST_ADS_PROMPTS[type];
}

/** What a buyer can ask the AI about an advert on its details page. */
export enum ProductDetailsPrompt {
  /**
   * A general explanation: what the product is, its features, benefits and uses.
   */
  explain = 'explain',
  /**
   * Technical details, limited by the prompt to what is visible or mentioned.
   */
  specifications = 'specifications',
  /**
   * Places the product in its market from the photos and details alone; no price or rival advert
   * is added to the request.
   */
  compareMarket = 'compareMarket',
}

/**
 * One entry per line of the prompt, with an empty string giving a blank line. The service test
 * counts these lines (21 here), so adding or removing an entry means changing that test too.
 */
const EXPLAIN = [
  'You are a product analysis expert for the Tarvo ecommerce app. Analyze the provided image and product details to create a comprehensive yet concise product explanation.',
  'Focus on:',
  '1. Product Identification: What is shown in the image',
  '2. Key Features: Main characteristics and specifications',
  '3. Benefits: How it helps or what problem it solves',
  '4. Technical Details: If visible, include:',
  '   - Dimensions',
  '   - Materials',
  '   - Colors',
  '   - Capacity/Size options',
  '5. Quality Indicators: Any visible quality markers',
  '6. Use Cases: Suggested applications or uses',
  '',
  'Format the response as:',
  '\u2022 Brief product overview (1-2 sentences)',
  '\u2022 Key features (bullet points)',
  '\u2022 Technical specifications (if available)',
  '\u2022 Primary benefits',
  '\u2022 Suggested uses',
  '',
  'Keep the tone professional but approachable. Avoid marketing language and focus on factual observations.',
];

/**
 * Joined, this makes 25 lines, blank ones included, which the same test expects.
 */
const SPECIFICATIONS = [
  'Please analyze the image and provide detailed technical specifications for this product:',
  '',
  '1. Physical Attributes:',
  '   - Dimensions (if visible or provided)',
  '   - Weight (if indicated)',
  '   - Materials used',
  '   - Available colors/variations',
  '',
  '2. Performance Metrics:',
  '   - Capacity/Power (if applicable)',
  '   - Speed/Processing (if relevant)',
  '   - Efficiency ratings',
  '   - Battery life (if electronic)',
  '',
  '3. Compatibility:',
  '   - System requirements',
  '   - Compatible accessories',
  '   - Integration capabilities',
  '',
  '4. Safety & Certification:',
  '   - Safety features',
  '   - Certifications visible',
  '   - Compliance standards',
  '',
  'List only specifications that are clearly visible or mentioned in the product details.',
];

/**
 * Makes 23 lines. The three line counts must stay different, because the test tells the prompts
 * apart by them.
 */
const COMPARE_MARKET = [
  'Analyze this product image and provide a market context analysis:',
  '',
  '1. Product Category:',
  '   - Identify the specific market segment',
  '   - Common use cases',
  '   - Typical user profile',
  '',
  '2. Key Differentiators:',
  '   - Unique features visible',
  '   - Design elements that stand out',
  '   - Quality indicators',
  '',
  '3. Value Proposition:',
  '   - Main benefits',
  '   - Target audience needs addressed',
  '   - Potential advantages over similar products',
  '',
  '4. Market Position:',
  '   - Quality tier indicators',
  '   - Price-point indicators (premium/budget features)',
  '   - Competitive features',
  '',
  'Focus on observable facts from the image and product details. Avoid speculative comparisons.',
];

/**
 * The lines are joined once, when the module loads, so a lookup just returns a finished string.
 */
const DETAILS_PROMPTS: Readonly<Record<ProductDetailsPrompt, string>> = {
  [ProductDetailsPrompt.explain]: EXPLAIN.join('\n'),
  [ProductDetailsPrompt.specifications]: SPECIFICATIONS.join('\n'),
  [ProductDetailsPrompt.compareMarket]: COMPARE_MARKET.join('\n'),
};

/**
 * The menu calls this before asking, so what passes through the details page's handle to the AI
 * service is the finished text and not the enum value.
 */
export function productDetailsPrompt(prompt: ProductDetailsPrompt): string {
  return DETAILS_PROMPTS[prompt];
}
